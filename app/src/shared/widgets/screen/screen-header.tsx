import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, text } from '#/shared/theme/app-theme';

import { BrandHeader, MainMenuButton } from '../brand-header';

/** A trailing icon button of a screen's header. */
export interface HeaderAction {
  icon: string;
  /** What a screen reader says, and what tests and users find it by ("Compartir", "Editar"). */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * What a screen shows on top: the brand header of a top-level section (logo, brand word and, at
 * the right, `trailing` or the main menu button), or the back button with an optional title and
 * trailing actions.
 */
export type ScreenHeaderOptions =
  | { brand: true; trailing?: ReactNode }
  | {
      back: true;
      /** Closes the screen; the router's pop when not given. */
      onBack?: () => void;
      title?: string;
      actions?: readonly HeaderAction[];
    };

export interface ScreenHeaderProps {
  options: ScreenHeaderOptions;
  /** The screen is saving or sending: the back button waits. */
  busy?: boolean;
  /** The screen's refresh; on the web it gets the "Actualizar" button (a browser has no pull). */
  onRefresh?: () => void;
  refreshing?: boolean;
}

/**
 * The header row of the screen scaffold. Drawn again only when one of its props changes: a screen
 * whose feeds answer redraws its content, and its header stays as it was.
 */
export const ScreenHeader = memo(function ScreenHeader({
  options,
  busy = false,
  onRefresh,
  refreshing,
}: ScreenHeaderProps) {
  const refreshButton =
    Platform.OS === 'web' && onRefresh ? (
      <IconButton
        icon="refresh"
        iconColor={colors.text}
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityLabel="Actualizar"
      />
    ) : null;

  if ('brand' in options) {
    const trailing = options.trailing ?? <MainMenuButton />;
    return (
      <BrandHeader
        trailing={
          refreshButton ? (
            <View style={styles.trailing}>
              {refreshButton}
              {trailing}
            </View>
          ) : (
            trailing
          )
        }
      />
    );
  }
  return (
    <BackHeader
      onBack={options.onBack}
      title={options.title}
      actions={options.actions ?? []}
      busy={busy}
      refreshButton={refreshButton}
    />
  );
});

function BackHeader({
  onBack,
  title,
  actions,
  busy,
  refreshButton,
}: {
  onBack: (() => void) | undefined;
  title: string | undefined;
  actions: readonly HeaderAction[];
  busy: boolean;
  refreshButton: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.row}>
      <IconButton
        icon="arrow-back"
        iconColor={colors.text}
        onPress={onBack ?? (() => navigation.pop())}
        disabled={busy}
        accessibilityLabel="Volver"
      />
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        <View style={styles.space} />
      )}
      {refreshButton}
      {actions.map((action) => (
        <IconButton
          key={action.label}
          icon={action.icon}
          iconColor={colors.text}
          onPress={action.onPress}
          disabled={action.disabled}
          accessibilityLabel={action.label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginHorizontal: -8 },
  title: { ...text.heading, flex: 1, color: colors.text },
  space: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
