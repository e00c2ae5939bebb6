import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { colors, font, text, textTint, withAlpha } from '#/shared/theme/app-theme';

import { GlassCard } from './glass-card';
import { Icon } from './icon';

export interface AsyncStateViewProps {
  title?: string;
  message?: string;
  icon?: string;
  actionLabel?: string;
  onAction?: () => void;
  isError?: boolean;
  /** Screens give the loading state a fixed height so the page does not jump. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The state a screen shows in place of its content: the loading spinner, or an error or empty
 * view (`AsyncStateView`, with "Reintentar" as `actionLabel` and its `onAction` where it helps).
 */
export type ScreenStatus = 'loading' | AsyncStateViewProps;

/** The one loading spinner of the app: brand colour, announced as "Cargando contenido". */
export function LoadingSpinner({
  size = 'large',
  style,
}: {
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      color={colors.brand}
      size={size}
      style={style}
      accessibilityLabel="Cargando contenido"
    />
  );
}

/**
 * Loading (no title and no message), error and empty states of a feed. The action button shows
 * only when both its label and its action are given.
 */
export function AsyncStateView({
  title,
  message,
  icon,
  actionLabel,
  onAction,
  isError = false,
  style,
}: AsyncStateViewProps) {
  if (!isError && title === undefined && message === undefined) {
    return (
      <View style={[styles.loading, style]}>
        <LoadingSpinner />
      </View>
    );
  }
  const stateColor = isError ? colors.red : colors.brand;
  return (
    <GlassCard borderColor={withAlpha(stateColor, 0.32)} style={style}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withAlpha(stateColor, 0.14) }]}>
          <Icon
            name={icon ?? (isError ? 'warning-amber' : 'info-outline')}
            size={22}
            color={stateColor}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>
            {title ?? (isError ? 'Algo no cargo bien' : 'Sin datos')}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      </View>
      {actionLabel !== undefined && onAction !== undefined ? (
        <Button
          mode="outlined"
          icon={isError ? 'refresh' : 'add'}
          onPress={onAction}
          textColor={textTint(stateColor)}
          style={[styles.action, { borderColor: withAlpha(stateColor, 0.5) }]}
          labelStyle={styles.actionLabel}
          accessibilityLabel={actionLabel}
        >
          {actionLabel}
        </Button>
      ) : null}
    </GlassCard>
  );
}

/**
 * A feed's state (`feedStatus`) in place of its data inside a screen, where the screen keeps
 * its other blocks: the spinner in a box of `loadingStyle` (a fixed height, so the page does not
 * jump), or the error or empty view.
 */
export function FeedStatusView({
  status,
  loadingStyle,
}: {
  status: 'loading' | AsyncStateViewProps;
  loadingStyle?: StyleProp<ViewStyle>;
}) {
  return status === 'loading' ? (
    <AsyncStateView style={loadingStyle} />
  ) : (
    <AsyncStateView {...status} />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { ...text.cardTitle, color: colors.text },
  message: { ...text.body, color: colors.textSecondary },
  action: { marginTop: 14, alignSelf: 'stretch', borderRadius: 16 },
  actionLabel: { ...font(800) },
});
