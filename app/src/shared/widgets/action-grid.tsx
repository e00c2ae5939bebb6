import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { type NativeActions, nativeActionsProvider } from '#/core/platform/native-actions';
import { colors } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { NativeActionButton, type NativeActionButtonProps } from '#/shared/ui/native-action-button';

/**
 * A detail screen's action buttons in a card, two per row, each (screen width - 70) / 2 wide,
 * 10 apart.
 */
export function ActionGrid({ actions }: { actions: readonly NativeActionButtonProps[] }) {
  const { width } = useWindowDimensions();
  const slot = Math.max(120, (width - 70) / 2);
  return (
    <GlassCard padding={10}>
      <View style={styles.grid}>
        {actions.map((action) => (
          <View key={action.label} style={{ width: slot }}>
            <NativeActionButton {...action} />
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

/** The buttons the card and company details both show: label, icon and colour (add `onTap`). */
export const GRID_ACTION = {
  call: { label: 'Llamar', icon: 'call', color: colors.green },
  email: { label: 'Email', icon: 'mail-outline', color: colors.cyan },
  web: { label: 'Web', icon: 'language', color: colors.blue },
  share: { label: 'Compartir', icon: 'ios-share', color: colors.violet },
  contact: { label: 'Contacto', icon: 'contact-phone', color: colors.amber },
  publicPage: { label: 'Publico', icon: 'public', color: colors.cyan },
} as const;

/**
 * Runs one of the phone's actions (call, e-mail, a web address, a contact card) from a tap. The
 * phone's own apps report nothing back; a failure to hand a value over is dropped with `where`.
 */
export function usePhoneAction(
  where: string,
): (run: (actions: NativeActions) => Promise<unknown>) => void {
  const nativeActions = useLazyProvider(nativeActionsProvider);
  return useCallback(
    (run) =>
      void Promise.resolve()
        .then(() => run(nativeActions()))
        .catch((failure: unknown) => log.dropped(`${where} phone action`, failure)),
    [nativeActions, where],
  );
}

const styles = StyleSheet.create({
  // The two of a row sit at the edges; what is left between them is the 10 (less the card's
  // border), so the pair always fits on one row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
