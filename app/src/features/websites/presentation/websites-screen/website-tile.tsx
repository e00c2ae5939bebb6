import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '#/shared/theme/app-theme';
import { ActionChipButton, ChipRow } from '#/shared/widgets/dashboard/action-chip-button';
import {
  DashboardTile,
  GradientIconBox,
  TintedNote,
} from '#/shared/widgets/dashboard/dashboard-tile';
import { TinyStatRow } from '#/shared/widgets/dashboard/tiny-stat';
import { Icon } from '#/shared/widgets/icon';

import { ISSUES_SHOWN, PAGES_SHOWN, type Website } from '../../data/website-records';

export interface WebsiteTileActions {
  open(url: string): void;
  share(site: Website): void;
}

/** One site: its state, figures, first pages, what blocks publishing, and its three actions. */
export function WebsiteTile({
  site,
  mayManage,
  actions,
}: {
  site: Website;
  mayManage: boolean;
  actions: WebsiteTileActions;
}) {
  const reachable = site.publicUrl !== '';
  const editable = mayManage && site.canManage && site.builderUrl !== '';
  return (
    <DashboardTile
      testID="website-tile"
      leading={
        <GradientIconBox icon="public" size={56} from={site.primaryColor} to={site.accentColor} />
      }
      title={site.title}
      subtitle={site.companyName}
      badge={
        site.isPublished
          ? { label: 'Publicado', icon: 'verified', color: colors.green }
          : { label: 'Borrador', icon: 'pending-actions', color: colors.amber }
      }
    >
      <TinyStatRow
        stats={[
          { label: 'Paginas', value: `${site.publishedPageCount}/${site.pageCount}` },
          { label: 'Secciones', value: String(site.sectionCount) },
          { label: 'HTML5', value: site.pages.length === 0 ? 'Base' : 'Activo' },
        ]}
      />
      {site.pages.length > 0 ? <PagesPreview site={site} /> : null}
      {site.issues.length > 0 ? (
        <TintedNote
          title="Pendiente para publicar"
          color={colors.amber}
          lines={site.issues.slice(0, ISSUES_SHOWN)}
        />
      ) : null}
      <ChipRow gap={10}>
        <ActionChipButton
          label="Preview"
          icon="visibility"
          disabled={!reachable}
          onPress={() => actions.open(site.publicUrl)}
        />
        <ActionChipButton
          label="Compartir"
          icon="share"
          disabled={!reachable}
          onPress={() => actions.share(site)}
        />
        <ActionChipButton
          label="Editar"
          icon="design-services"
          highlighted
          disabled={!editable}
          onPress={() => actions.open(site.builderUrl)}
        />
      </ChipRow>
      {reachable ? (
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {site.publicUrl}
        </Text>
      ) : null}
    </DashboardTile>
  );
}

function PagesPreview({ site }: { site: Website }) {
  return (
    <View style={styles.pages} testID="website-pages">
      <Text style={styles.heading}>Estructura publica</Text>
      {site.pages.slice(0, PAGES_SHOWN).map((page, index) => (
        <View key={`${index}-${page.title}`} style={styles.page}>
          <Icon
            name={page.isHomepage ? 'home' : 'description'}
            size={18}
            color={page.isPublished ? colors.green : colors.amber}
          />
          <Text style={styles.pageTitle} numberOfLines={1} ellipsizeMode="tail">
            {page.title}
          </Text>
          <Text style={styles.sections}>{`${page.sectionCount} secc.`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { gap: 8 },
  heading: { ...text.labelSmall, color: colors.text },
  page: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pageTitle: { ...text.bodySmall, flex: 1, color: colors.text },
  sections: { ...text.caption, color: colors.textSecondary },
  address: { ...text.caption, color: colors.violet },
});
