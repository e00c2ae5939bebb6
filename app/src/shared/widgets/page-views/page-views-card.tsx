import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFeed } from '#/core/di/container';
import { pageViewsProvider } from '#/data/page-views/page-views-queries';
import type { PageViews, ViewedRecord } from '#/data/page-views/page-views-records';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';

import { barShares, dayLabel, pageViewsSummary } from './page-views-summary';

const EMPTY_TEXT: Record<ViewedRecord, string> = {
  company: 'Nadie ha abierto la pagina publica de esta empresa todavia.',
  digital: 'Nadie ha abierto este perfil todavia.',
  business: 'Nadie ha abierto esta tarjeta todavia.',
};

/** Days of views drawn as bars of plain views (a chart library would cost far more). */
function ViewBars({ views, summary }: { views: PageViews; summary: string }) {
  const shares = barShares(views);
  const first = views.days[0];
  return (
    <View>
      <View
        style={styles.bars}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        testID="page-views-chart"
      >
        {shares.map((share, index) => (
          <View key={views.days[index]?.date ?? index} style={styles.slot}>
            <View
              style={[
                styles.bar,
                share === 0 ? styles.none : { height: `${Math.max(6, share * 100)}%` },
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.axis} importantForAccessibility="no-hide-descendants">
        <Text style={styles.axisText} aria-hidden>
          {first ? dayLabel(first.date) : ''}
        </Text>
        <Text style={styles.axisText} aria-hidden>
          Hoy
        </Text>
      </View>
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * "Vistas": how many people opened the record's public page on each of the last 30 days, with
 * the total and the busiest day. Shown only to the record's owner: nothing for someone else's
 * record, or while the views load.
 */
export function PageViewsCard({ record, id }: { record: ViewedRecord; id: number }) {
  const definition = useMemo(() => pageViewsProvider(record, id), [record, id]);
  const query = useFeed(definition);
  // Views come from outside the app: a page opened again asks for them again, showing the last
  // answer meanwhile.
  const shownBefore = useRef(query.data !== undefined);
  const { refetch } = query;
  useEffect(() => {
    if (shownBefore.current) void refetch();
  }, [refetch]);
  const views = query.data;
  if (query.isError && views === undefined) {
    return (
      <GlassCard>
        <Text style={styles.heading}>Vistas</Text>
        <Text style={styles.note}>No pudimos cargar las vistas.</Text>
      </GlassCard>
    );
  }
  if (!views) return null;
  const summary = pageViewsSummary(views);
  return (
    <GlassCard testID="page-views">
      <View style={styles.top}>
        <Icon name="visibility" size={20} color={colors.cyan} />
        <Text style={styles.heading} accessibilityRole="header">
          Vistas
        </Text>
      </View>
      {views.allTime === 0 && views.total === 0 ? (
        <Text style={styles.note}>
          {`${EMPTY_TEXT[record]} Comparte su enlace publico: aqui veras cuantas personas lo abren cada dia.`}
        </Text>
      ) : (
        <>
          <View style={styles.figures}>
            <Figure label="Ultimos 30 dias" value={String(views.total)} />
            <Figure
              label="Dia con mas vistas"
              value={views.busiest ? dayLabel(views.busiest.date) : '-'}
            />
            <Figure label="Desde el inicio" value={String(views.allTime)} />
          </View>
          <ViewBars views={views} summary={summary} />
          <Text style={styles.note}>{summary}</Text>
        </>
      )}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  heading: { ...text.cardTitle, color: colors.text },
  note: { ...text.bodySmall, color: colors.textSecondary, marginTop: 8 },
  figures: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  figure: {
    flex: 1,
    padding: 10,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.metricPanel, 0.7),
  },
  figureValue: { ...text.itemTitle, color: colors.text },
  figureLabel: { ...text.tag, ...font(700), color: colors.textSecondary, marginTop: 2 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 72, gap: 2 },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 3, backgroundColor: colors.cyan },
  none: { height: 2, backgroundColor: withAlpha(colors.textSecondary, 0.35) },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  axisText: { ...text.tag, ...font(500), color: colors.textSecondary },
});
