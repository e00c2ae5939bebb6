/*
 * Shows whether a newer build is published and lets the user check again or open its links. The
 * outer component reads the update feed and picks one of three looks: spinner row, error row or
 * result card. The result card receives the data and a callback, so refetching stays with the
 * outer component while opening links stays with the inner one. Failures to open a link are logged
 * and not shown.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '#/core/config/app-version';
import { useFeed, useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { nativeActionsProvider } from '#/core/platform/native-actions';
import { type AppUpdateInfo, updateAvailable } from '#/data/updates/app-update-info';
import { appUpdateProvider } from '#/data/updates/app-update-repository';
import { colors, font, text } from '#/shared/theme/app-theme';
import { LoadingSpinner } from '#/shared/ui/async-state-view';
import { CardButtons } from '#/shared/ui/card-buttons';
import { feedStatus } from '#/shared/ui/feed-status';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';

/** How many changelog entries the card lists. */
const CHANGELOG_ROWS = 3;

/**
 * Whether a newer Android build is published, with buttons to download it or open its page. The
 * check runs the first time the card is shown and is kept until the user checks again.
 */
export function UpdateStatusCard() {
  const update = useFeed(appUpdateProvider);
  // Used by the result card's button; the error row retries through the action that comes with its
  // status.
  const check = () => void update.refetch();
  const status = feedStatus(update, {
    error: 'No pudimos consultar actualizaciones.',
    retry: 'Reintentar',
  });

  // Both conditions are needed: the data check narrows the type for the result card, and a feed
  // with neither status nor data falls through to the spinner below.
  if (status === undefined && update.data !== undefined) {
    // `isFetching` is passed separately from the data, so a repeated check can show as a busy
    // button while the previous result stays readable.
    return <ResultCard info={update.data} checking={update.isFetching} onCheck={check} />;
  }
  // The card keeps its own one-row look for the feed's states: a spinner with its line, or the
  // error's line with a refresh icon.
  if (status === undefined || status === 'loading') {
    return (
      <GlassCard>
        <View style={styles.row}>
          <LoadingSpinner size="small" />
          <Text style={styles.grey}>Buscando actualizaciones...</Text>
        </View>
      </GlassCard>
    );
  }
  // What remains is the error state. Message, handler and label all come from the status, so the
  // icon button carries the retry text for screen readers.
  return (
    <GlassCard>
      <View style={styles.row}>
        <Icon name="info-outline" size={22} color={colors.textSecondary} />
        <Text style={[styles.grey, styles.grow]}>{status.message}</Text>
        <IconButton
          icon="refresh"
          iconColor={colors.text}
          onPress={status.onAction}
          accessibilityLabel={status.actionLabel}
        />
      </View>
    </GlassCard>
  );
}

/**
 * Presents one check result; a single flag decides both badge and headline, so the two cannot
 * disagree. The published message is used just for a newer build, and a current one gets a fixed
 * sentence.
 */
function ResultCard({
  info,
  checking,
  onCheck,
}: {
  /**
   * Missing links are expected as empty strings, which is what the two buttons below test for.
   */
  info: AppUpdateInfo;
  checking: boolean;
  onCheck: () => void;
}) {
  // Gives a getter instead of the actions themselves; it is called inside the tap, in `open`.
  const nativeActions = useLazyProvider(nativeActionsProvider);
  const available = updateAvailable(info);
  // Opened from the tap itself: a browser blocks a window opened later.
  const open = (url: string) =>
    void nativeActions()
      .website(url)
      .catch((failure: unknown) => log.dropped('update download link', failure));

  // The version line and changelog appear whether or not the build is newer. Changelog rows use
  // their index as key because two entries may have the same text; this suits rows that keep no
  // state of their own. With five entries, the first three are shown.
  return (
    <GlassCard>
      <View style={styles.column}>
        {available ? (
          <StatusBadge label="Actualizacion disponible" icon="system-update" color={colors.amber} />
        ) : (
          <StatusBadge label="App actualizada" icon="verified" color={colors.green} />
        )}
        <Text style={styles.headline}>
          {available ? info.message : 'Tienes la version mas reciente disponible.'}
        </Text>
        <Text style={styles.grey}>
          {`Instalada ${APP_VERSION_NAME} (${APP_BUILD_NUMBER}) - Disponible ${info.latestVersionName} (${info.latestVersionCode})`}
        </Text>
        {info.changelog.slice(0, CHANGELOG_ROWS).map((entry, index) => (
          <View key={index} style={styles.change}>
            <Icon name="check" size={16} color={colors.violet} />
            <Text style={[styles.changeText, styles.grow]}>{entry}</Text>
          </View>
        ))}
        <CardButtons
          buttons={[
            { label: 'Revisar', icon: 'refresh', onPress: onCheck, loading: checking },
            {
              label: 'Descargar',
              icon: 'download',
              // Without an address this button stays in place but is disabled, so the button row
              // keeps its layout; the page link further down disappears instead.
              onPress: () => open(info.downloadUrl),
              filled: true,
              disabled: info.downloadUrl === '',
            },
          ]}
        />
        {info.releasePageUrl !== '' ? (
          <Button
            mode="text"
            icon="open-in-new"
            onPress={() => open(info.releasePageUrl)}
            textColor={colors.brandText}
            style={styles.pageLink}
            labelStyle={styles.buttonLabel}
            accessibilityLabel="Ver pagina de descarga"
          >
            Ver pagina de descarga
          </Button>
        ) : null}
      </View>
    </GlassCard>
  );
}

/**
 * The minimum height of 40 keeps the row from collapsing around a small spinner, so loading and
 * error rows start from the same height. `grow` gives the text the width left beside the icons, so
 * a long line wraps within the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  grow: { flex: 1 },
  column: { gap: 10 },
  grey: { ...text.bodySmall, color: colors.textSecondary },
  headline: { ...text.itemTitle, color: colors.text },
  change: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  changeText: { ...text.bodySmall, color: colors.text },
  buttonLabel: { ...font(800) },
  pageLink: { alignSelf: 'flex-start' },
});
