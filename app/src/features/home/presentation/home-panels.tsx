import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { SectionHeader } from '#/shared/ui/section-header';
import type { CardSection } from '#/shared/widgets/card-section-list';
import { CompanyTile } from '#/shared/widgets/company-tile';
import { PostPreviewCard } from '#/shared/widgets/post-preview-card';

import type { DashboardCompany, DashboardPost } from './home-model';

function EmptyBox({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The space between two tiles of a panel. */
const TILE_GAP = 10;

/**
 * The user's companies, all of them: a card of the home screen's list (`CardSectionList`), whose
 * tiles are drawn as they come into view, as an account may hold thousands.
 */
export function companiesSection(
  title: string,
  companies: readonly DashboardCompany[],
  onSeeAll: () => void,
): CardSection<DashboardCompany> {
  return {
    key: 'companies',
    testID: 'home-companies',
    header: <SectionHeader title={title} actionLabel="Ver todas" onAction={onSeeAll} />,
    data: companies,
    empty: <EmptyBox text="Aun no hay empresas activas." />,
    rowGap: TILE_GAP,
  };
}

/** One tile of the companies panel. */
export const CompanyPanelTile = memo(function CompanyPanelTile({
  company,
  onOpen,
}: {
  company: DashboardCompany;
  onOpen: (company: DashboardCompany) => void;
}) {
  return (
    <CompanyTile
      name={company.name}
      subtitle={company.description}
      score={company.score}
      logoUrl={company.logo}
      onTap={() => onOpen(company)}
    />
  );
});

/** The first two recent posts. */
export function PostsPanel({ posts }: { posts: DashboardPost[] }) {
  return (
    <GlassCard>
      <View style={styles.stack}>
        <SectionHeader title="Publicaciones recientes" />
        {posts.length === 0 ? <EmptyBox text="No hay publicaciones recientes." /> : null}
        {posts.slice(0, 2).map((post, index) => (
          <PostPreviewCard
            key={index}
            companyName={post.companyName}
            title={post.title}
            caption={post.caption}
            mediaUrl={post.media}
          />
        ))}
      </View>
    </GlassCard>
  );
}

/** The first three suggested companies. */
export function SuggestedPanel({
  title,
  emptyText,
  companies,
  onExplore,
  onOpen,
}: {
  title: string;
  emptyText: string;
  companies: DashboardCompany[];
  onExplore: () => void;
  onOpen: (company: DashboardCompany) => void;
}) {
  return (
    <GlassCard>
      <View style={styles.stack}>
        <SectionHeader title={title} actionLabel="Explorar" onAction={onExplore} />
        {companies.length === 0 ? <EmptyBox text={emptyText} /> : null}
        {companies.slice(0, 3).map((company, index) => (
          <CompanyTile
            key={index}
            name={company.name}
            subtitle={company.category}
            score={company.score}
            logoUrl={company.logo}
            onTap={() => onOpen(company)}
          />
        ))}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  stack: { gap: TILE_GAP },
  empty: {
    alignSelf: 'stretch',
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.7),
  },
  emptyText: { ...text.labelSmall, ...font(500), color: colors.textSecondary },
});
