import { type ReactNode, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { AsyncStateView, FeedStatusView } from '#/shared/ui/async-state-view';
import { type FeedState, feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { TransitionSearchField } from '#/shared/ui/transition-search-field';

import { AppBottomNav } from '../app-bottom-nav';
import { DashboardListHeading, DashboardSummary } from '../dashboard/dashboard-sections';
import { useOpenLink } from '../dashboard/use-open-link';
import {
  SCREEN_GAP,
  type ScreenListFrame,
  ScreenScaffold,
  type ScreenStatus,
} from '../screen-scaffold';

/** The texts of one builder list (websites, forms, AI agents), as the screen shows them. */
export interface BuilderListTexts {
  /** The hero's title and lead. */
  title: string;
  description: string;
  /** The icon of the hero's badge and of the empty view. */
  icon: string;
  /** The hero's badge for who may manage, and for who only sees. */
  managerBadge: string;
  viewerBadge: string;
  /** The label of the search field. */
  search: string;
  /** The error message when the feed cannot be had. */
  failed: string;
  /** The summary card's heading and its button into the web builder. */
  summaryTitle: string;
  manageLabel: string;
  /** The list's heading and the word at its right for who may manage. */
  listTitle: string;
  manageWord: string;
  /** The empty view when there are no items at all, and when the search leaves none. */
  noneTitle: string;
  noneMessage: string;
  noMatchMessage: string;
  /** The empty view's button into the web builder. */
  openLabel: string;
}

/** One figure of a builder list's summary. */
export interface BuilderFigure {
  label: string;
  value: number;
  icon: string;
}

const FIGURE_COLORS = [colors.cyan, colors.green, colors.amber];

/** What one builder list is, apart from its feed: a constant of the screen's module. */
export interface BuilderList<P, R, I> {
  texts: BuilderListTexts;
  /** All the items of the payload. */
  list: (payload: P) => readonly R[];
  /** What the search leaves of them, read for the tiles. */
  shown: (list: readonly R[], query: string) => readonly I[];
  /** The summary's three figures over all the items, drawn in cyan, green and amber. */
  figures: (payload: P) => readonly BuilderFigure[];
  /** The address of the web builder's home for this list; empty when there is none. */
  home: (payload: P) => string;
  tileKey: (item: I, index: number) => string | number;
  /** The capability that lets the user manage this list in the web builder. */
  capability: string;
  /** Where a link that could not be opened is logged from. */
  where: string;
}

/** What a tile gets from the body. */
export interface BuilderTileTools {
  mayManage: boolean;
  /** Opens a web address with the phone's browser. */
  open: (url: string) => void;
}

export interface BuilderListScreenProps<P, R, I> {
  builder: BuilderList<P, R, I>;
  feed: FeedState<P>;
  onRefresh: () => Promise<unknown>;
  renderTile: (item: I, tools: BuilderTileTools) => ReactNode;
  /** Dialogs of the screen. */
  overlay?: ReactNode;
}

/**
 * The body of a builder list screen: the hero, the search, then the summary with its figures and
 * the list of tiles (or the spinner, the error with "Reintentar", or the empty view). Who may
 * manage gets the ways into the web builder when the payload gives its address. The tiles are
 * rows of one list, drawn as they come into view.
 */
export function BuilderListScreen<P, R, I>(props: BuilderListScreenProps<P, R, I>) {
  const { feed, builder } = props;
  const { texts } = builder;
  const mayManage = useCapability(builder.capability);
  const open = useOpenLink(builder.where);
  const tools = useMemo(() => ({ mayManage, open }), [mayManage, open]);
  const [query, setQuery] = useState('');
  const status = feedStatus(feed, { error: texts.failed, retry: 'Reintentar' });

  const top = (
    <>
      <HeroCard
        badge={
          mayManage
            ? { label: texts.managerBadge, icon: texts.icon, color: colors.green }
            : { label: texts.viewerBadge, icon: texts.icon, color: colors.amber }
        }
        title={texts.title}
        description={texts.description}
      />
      <TransitionSearchField label={texts.search} onSearch={setQuery} />
    </>
  );
  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={props.onRefresh}
      bottomBar={<AppBottomNav />}
      overlay={props.overlay}
      renderList={(frame) => (
        <BuilderListContent
          {...props}
          frame={frame}
          top={top}
          payload={status === undefined ? feed.data : undefined}
          status={status}
          query={query}
          tools={tools}
        />
      )}
    />
  );
}

const NO_ITEMS: readonly never[] = [];

/**
 * The one list of the screen, from the hero down. Without a payload to show, the feed's state
 * stands under the search; the same list stays, so the search keeps its text.
 */
function BuilderListContent<P, R, I>({
  builder: { texts, list, shown: narrow, figures, home, tileKey },
  frame,
  top,
  payload,
  status,
  query,
  tools,
  renderTile,
}: BuilderListScreenProps<P, R, I> & {
  frame: ScreenListFrame;
  top: ReactNode;
  payload: P | undefined;
  status: ScreenStatus | undefined;
  query: string;
  tools: BuilderTileTools;
}) {
  const { mayManage, open } = tools;
  const all = payload === undefined ? NO_ITEMS : list(payload);
  const shown = useMemo(() => narrow(all, query), [narrow, all, query]);
  const address = payload === undefined ? '' : home(payload);
  const openBuilder = mayManage && address !== '' ? () => open(address) : undefined;
  const none = all.length === 0;

  return (
    <FlatList
      data={shown}
      keyExtractor={(item, index) => String(tileKey(item, index))}
      renderItem={({ item }) => <>{renderTile(item, tools)}</>}
      ItemSeparatorComponent={TileGap}
      ListHeaderComponent={
        <View style={styles.top}>
          {frame.header}
          {top}
          {payload === undefined ? (
            <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />
          ) : (
            <>
              <DashboardSummary
                title={texts.summaryTitle}
                pills={figures(payload).map((figure, index) => ({
                  label: figure.label,
                  value: String(figure.value),
                  icon: figure.icon,
                  color: FIGURE_COLORS[index % FIGURE_COLORS.length] ?? colors.cyan,
                }))}
                manageLabel={texts.manageLabel}
                onManage={openBuilder}
              />
              <View style={styles.heading}>
                <DashboardListHeading
                  title={texts.listTitle}
                  mayManage={mayManage}
                  manageWord={texts.manageWord}
                  onOpenBuilder={openBuilder}
                />
              </View>
            </>
          )}
        </View>
      }
      ListEmptyComponent={
        payload === undefined ? null : (
          <AsyncStateView
            icon={texts.icon}
            title={none ? texts.noneTitle : 'Sin resultados'}
            message={none ? texts.noneMessage : texts.noMatchMessage}
            actionLabel={openBuilder ? texts.openLabel : undefined}
            onAction={openBuilder}
          />
        )
      }
      keyboardShouldPersistTaps={frame.keyboardShouldPersistTaps}
      initialNumToRender={6}
      windowSize={9}
      contentContainerStyle={frame.contentContainerStyle}
      refreshControl={frame.refreshControl}
    />
  );
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

const styles = StyleSheet.create({
  loading: { height: 260 },
  top: { gap: SCREEN_GAP },
  // The heading's space to the first tile, with the gap above it.
  heading: { marginBottom: 10 },
  tileGap: { height: 12 },
});
