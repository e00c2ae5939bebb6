import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '#/shared/theme/app-theme';
import { CardButtons } from '#/shared/ui/card-buttons';
import { GlassCard } from '#/shared/ui/glass-card';
import { StatusBadge } from '#/shared/ui/status-badge';

import type { NotificationActions } from './use-notification-actions';

/** Switches push messages on for this device, and asks for a test message. */
export function PushPanel({ actions }: { actions: NotificationActions }) {
  const registering = actions.isRunning('push');
  const testing = actions.isRunning('pushTest');
  return (
    <GlassCard style={styles.card}>
      <View style={styles.badge}>
        <StatusBadge label="Push movil" icon="notifications-active" color={colors.cyan} />
      </View>
      <Text style={styles.title}>Recibe avisos aunque Orvela no este abierto</Text>
      <Text style={styles.text}>
        Activa permisos para alianzas, tickets, actividad de tarjetas y eventos importantes.
      </Text>
      <CardButtons
        buttons={[
          {
            label: 'Activar',
            icon: 'notifications',
            filled: true,
            onPress: actions.registerDevice,
            disabled: registering,
            loading: registering,
          },
          {
            label: 'Prueba',
            icon: 'send',
            onPress: actions.sendTest,
            disabled: testing,
            loading: testing,
          },
        ]}
      />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  badge: { flexDirection: 'row' },
  title: { ...text.cardTitle, color: colors.text },
  text: { ...text.bodySmall, color: colors.textSecondary },
});
