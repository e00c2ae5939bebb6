import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AllianceView } from '#/features/alliances/model/alliance-model';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { CardButtons } from '#/shared/ui/card-buttons';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';

import type { AllianceDecision } from './use-alliance-decisions';

/**
 * One alliance: the two companies, which side the user is on, its status, and the answer
 * buttons for a pending request the user's side received (or the waiting note for one it sent).
 */
export const AllianceTile = memo(function AllianceTile({
  alliance,
  deciding,
  onDecide,
}: {
  alliance: AllianceView;
  /** Its answer is being sent. */
  deciding: boolean;
  onDecide: (alliance: AllianceView, decision: AllianceDecision) => void;
}) {
  const names = `${alliance.requesterName} + ${alliance.receiverName}`;
  return (
    <View style={styles.tile} testID="alliance-tile" accessibilityLabel={names}>
      <View style={styles.top}>
        <View style={[styles.iconBox, { backgroundColor: withAlpha(alliance.statusColor, 0.14) }]}>
          <Icon name="handshake" size={24} color={alliance.statusColor} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.names} numberOfLines={1}>
            {names}
          </Text>
          <Text style={styles.direction}>{alliance.direction}</Text>
        </View>
        <StatusBadge label={alliance.statusLabel} color={alliance.statusColor} />
      </View>
      {alliance.canDecide ? (
        <CardButtons
          buttons={[
            {
              label: 'Rechazar',
              icon: 'close',
              disabled: deciding,
              onPress: () => onDecide(alliance, 'rejected'),
            },
            {
              label: 'Aceptar',
              icon: 'check',
              filled: true,
              disabled: deciding,
              loading: deciding,
              onPress: () => onDecide(alliance, 'accepted'),
            },
          ]}
        />
      ) : alliance.waiting ? (
        <Text style={styles.note}>Solicitud enviada. Esperando respuesta de la otra empresa.</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.7),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  names: { ...text.itemTitle, color: colors.text },
  direction: { ...text.caption, color: colors.textSecondary },
  note: { ...text.caption, color: colors.textSecondary },
});
