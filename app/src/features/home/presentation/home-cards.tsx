import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { MetricCard } from '#/shared/ui/metric-card';
import { SectionHeader } from '#/shared/ui/section-header';
import { StatusBadge } from '#/shared/ui/status-badge';

import { Grid } from './grid';
import type { AccountProfile, Metric, NextStep, QuickAction } from './home-model';

/** Greeting with the account's badge and text. */
export function WelcomeCard({ profile, name }: { profile: AccountProfile; name: string }) {
  return (
    <GlassCard
      padding={20}
      gradient={{
        colors: [
          withAlpha(colors.indigo, 0.6),
          withAlpha(colors.blue, 0.4),
          withAlpha(colors.aqua, 0.13),
        ],
      }}
      borderColor={withAlpha(profile.color, 0.32)}
    >
      <View style={styles.stack}>
        <StatusBadge label={profile.badge} icon={profile.icon} color={profile.color} />
        <Text
          style={styles.hello}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {`Hola, ${name}`}
        </Text>
        <Text style={styles.profileText}>{profile.text}</Text>
      </View>
    </GlassCard>
  );
}

export function SummaryCard({ metrics }: { metrics: Metric[] }) {
  return (
    <GlassCard gradient={heroGradient}>
      <View style={styles.stack}>
        <SectionHeader title="Resumen rapido" />
        <Grid columns={3} aspect={0.9}>
          {metrics.map((metric) => (
            <MetricCard key={metric.label} {...metric} />
          ))}
        </Grid>
      </View>
    </GlassCard>
  );
}

export function NextStepCard({ step, onOpen }: { step: NextStep; onOpen: () => void }) {
  return (
    <GlassCard borderColor={withAlpha(step.color, 0.32)}>
      <View style={styles.stepRow}>
        <View style={[styles.stepIcon, { backgroundColor: withAlpha(step.color, 0.16) }]}>
          <Icon name={step.icon} size={24} color={step.color} />
        </View>
        <View style={styles.stepTexts}>
          <Text style={styles.stepTitle}>{step.title}</Text>
          <Text style={styles.secondary}>{step.text}</Text>
        </View>
      </View>
      <View style={styles.stepButton}>
        <AppButton compact label={step.button} onPress={onOpen} accessibilityLabel={step.button} />
      </View>
    </GlassCard>
  );
}

export function QuickActionsCard({
  actions,
  onOpen,
}: {
  actions: QuickAction[];
  onOpen: (route: string) => void;
}) {
  return (
    <GlassCard>
      <View style={styles.stack}>
        <SectionHeader title="Accesos rapidos" />
        <Grid columns={2} aspect={1.65}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={() => onOpen(action.route)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={({ pressed }) => [
                styles.action,
                {
                  backgroundColor: withAlpha(action.color, pressed ? 0.2 : 0.12),
                  borderColor: withAlpha(action.color, 0.28),
                },
              ]}
            >
              <Icon name={action.icon} size={24} color={action.color} />
              <Text style={styles.actionLabel} numberOfLines={2}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </Grid>
      </View>
    </GlassCard>
  );
}

const JOB_ROUTE = [
  {
    icon: 'badge',
    title: 'Crea tu Vazir Azez Job',
    text: 'Presenta tu perfil laboral con QR y enlace publico.',
  },
  {
    icon: 'bookmark-add',
    title: 'Guarda oportunidades en Book',
    text: 'Conserva empresas y tarjetas que compartan contigo.',
  },
  {
    icon: 'share',
    title: 'Comparte tu perfil',
    text: 'Usa QR, enlace, WhatsApp o herramientas nativas.',
  },
];

export function JobRouteCard() {
  return (
    <GlassCard>
      <View style={styles.stack}>
        <SectionHeader title="Tu ruta laboral" />
        {JOB_ROUTE.map((row) => (
          <View key={row.title} style={styles.routeRow}>
            <Icon name={row.icon} size={22} color={colors.brand} />
            <View style={styles.stepTexts}>
              <Text style={styles.routeTitle}>{row.title}</Text>
              <Text style={styles.secondary}>{row.text}</Text>
            </View>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

export function AgentPanelCard() {
  return (
    <GlassCard gradient={heroGradient}>
      <View style={styles.stack}>
        <StatusBadge label="Agente Orvela" icon="verified" color={colors.amber} />
        <Text style={styles.heading}>Tu panel comercial</Text>
        <Text style={styles.secondary}>
          Crea empresas, tarjetas y conexiones para clientes. Finanzas y accesos quedan reservados
          al superusuario.
        </Text>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  hello: { ...text.title, color: colors.text },
  profileText: { ...text.body, ...font(500), color: withAlpha(colors.text, 0.84) },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  stepIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTexts: { flex: 1, gap: 3 },
  stepTitle: { ...text.cardTitle, color: colors.text },
  stepButton: { marginTop: 14, alignItems: 'flex-start' },
  secondary: { ...text.bodySmall, color: colors.textSecondary },
  action: {
    flex: 1,
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  actionLabel: { ...text.label, ...font(900), color: colors.text },
  routeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  routeTitle: { ...text.label, color: colors.text },
  heading: { ...text.titleSmall, color: colors.text },
});
