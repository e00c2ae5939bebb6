import { StyleSheet, Text, View } from 'react-native';

import { ISSUES_SHOWN, PAGES_SHOWN, type Website } from '#/data/builders/website-records';
import { colors, text } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { BuilderTile, BuilderTileBlock } from '#/shared/widgets/builders/builder-tile';
import { GradientIconBox, TintedNote } from '#/shared/widgets/dashboard/dashboard-tile';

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
    <BuilderTile
      testID="website-tile"
      leading={
        <GradientIconBox
          icon="public"
          size={56}
          from={site.primaryColor ?? colors.indigo}
          to={site.accentColor ?? colors.indigo}
        />
      }
      title={site.title}
      subtitle={site.companyName}
      badge={
        site.isPublished
          ? { label: 'Publicado', icon: 'verified', color: colors.green }
          : { label: 'Borrador', icon: 'pending-actions', color: colors.amber }
      }
      stats={[
        [
          { label: 'Paginas', value: `${site.publishedPageCount}/${site.pageCount}` },
          { label: 'Secciones', value: String(site.sectionCount) },
          { label: 'HTML5', value: site.pages.length === 0 ? 'Base' : 'Activo' },
        ],
      ]}
      actions={[
        {
          label: 'Preview',
          icon: 'visibility',
          disabled: !reachable,
          onPress: () => actions.open(site.publicUrl),
        },
        {
          label: 'Compartir',
          icon: 'share',
          disabled: !reachable,
          onPress: () => actions.share(site),
        },
        {
          label: 'Editar',
          icon: 'design-services',
          highlighted: true,
          disabled: !editable,
          onPress: () => actions.open(site.builderUrl),
        },
      ]}
      footer={reachable ? site.publicUrl : undefined}
      footerColor={colors.violet}
    >
      {site.pages.length > 0 ? <PagesPreview site={site} /> : null}
      {site.issues.length > 0 ? (
        <TintedNote
          title="Pendiente para publicar"
          color={colors.amber}
          lines={site.issues.slice(0, ISSUES_SHOWN)}
        />
      ) : null}
    </BuilderTile>
  );
}

function PagesPreview({ site }: { site: Website }) {
  return (
    <BuilderTileBlock heading="Estructura publica" testID="website-pages">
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
    </BuilderTileBlock>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pageTitle: { ...text.bodySmall, flex: 1, color: colors.text },
  sections: { ...text.caption, color: colors.textSecondary },
});
