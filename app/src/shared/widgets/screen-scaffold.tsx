import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  type HostInstance,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGradientBackground } from '#/shared/ui/app-gradient-background';
import { AsyncStateView, type ScreenStatus } from '#/shared/ui/async-state-view';
import { useSnackbarVisible } from '#/shared/ui/snackbar-visible';
import type { ScreenScrollHandle } from '#/shared/ui/use-field-focus';

import { BOTTOM_NAV_SPACE } from './screen/bottom-bar-space';
import { CONTENT_MAX_WIDTH } from './screen/content-width';
import { ScreenHeader, type ScreenHeaderOptions } from './screen/screen-header';
import { type ScreenRefresh, useScreenRefresh } from './screen/use-screen-refresh';

export type { HeaderAction, ScreenHeaderOptions } from './screen/screen-header';
export { type ScreenRefresh, useScreenRefresh } from './screen/use-screen-refresh';
export type { ScreenStatus } from '#/shared/ui/async-state-view';
export type { ScreenScrollHandle } from '#/shared/ui/use-field-focus';

/** Space around a screen's content, and between its blocks. */
export const SCREEN_PADDING = 20;
export const SCREEN_GAP = 18;
/** Space under the last block of a screen without a bottom bar. */
const END_SPACE = 40;
/** More room under the last block while a message is shown, so it can scroll clear of it. */
const MESSAGE_SPACE = 72;

/** The inner view of the content, which both React Native and its web twin expose. */
type ContentScroll = ScrollView & { getInnerViewRef?: () => HostInstance | null };

/** What a list screen puts on its own SectionList or FlatList to sit in the frame. */
export interface ScreenListFrame {
  /** The screen's header: the first thing of the list's header. */
  header: ReactNode;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ScreenRefresh['refreshControl'];
  keyboardShouldPersistTaps: 'handled';
}

export interface ScreenScaffoldProps {
  /** No header when left out (the sign-in screen draws its own brand). */
  header?: ScreenHeaderOptions;
  /** The screen is saving or sending: the back button waits. */
  busy?: boolean;
  /**
   * The screen's refresh: the pull on the content and, on the web, the header's "Actualizar".
   * While it runs both show it; a second one waits for the first.
   */
  onRefresh?: () => Promise<unknown> | void;
  /** Shown below the header instead of the content while set. */
  status?: ScreenStatus;
  /** A form: the keyboard pushes the content up. */
  form?: boolean;
  /** The floating bar of a top-level section (`AppBottomNav`); the content leaves it room. */
  bottomBar?: ReactNode;
  /** Safe area edges; all but the bottom one when there is a bottom bar. */
  edges?: readonly Edge[];
  /** Added to the content's style (a narrower column, other spacing). */
  contentStyle?: StyleProp<ViewStyle>;
  /** A list screen renders its own list in the frame instead of the scrolling `children`. */
  renderList?: (frame: ScreenListFrame) => ReactElement;
  children?: ReactNode;
  /** Dialogs and sheets of the screen, drawn above it. */
  overlay?: ReactNode;
  ref?: Ref<ScreenScrollHandle>;
}

const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];
const ABOVE_BAR_EDGES: readonly Edge[] = ['top', 'left', 'right'];
const FORM_KEYBOARD = Platform.OS === 'android' ? 'height' : undefined;

/**
 * The frame of every screen: the gradient, the safe area, the header (brand or back, title,
 * actions, and "Actualizar" on the web), the scrolling content with pull to refresh or the
 * screen's own list, the loading, error and empty views, and the bottom bar of a section.
 */
export function ScreenScaffold({
  header,
  busy = false,
  onRefresh,
  status,
  form = false,
  bottomBar,
  edges,
  contentStyle,
  renderList,
  children,
  overlay,
  ref,
}: ScreenScaffoldProps) {
  const insets = useSafeAreaInsets();
  const { refreshing, refresh, refreshControl } = useScreenRefresh(onRefresh);
  const scroll = useRef<ContentScroll>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToY: (y) => scroll.current?.scrollTo({ y: Math.max(0, y), animated: true }),
      scrollIntoView: (target) => {
        const content = scroll.current?.getInnerViewRef?.();
        if (!target || !content) return;
        target.measureLayout(content, (_x, y) =>
          scroll.current?.scrollTo({ y: Math.max(0, y - SCREEN_PADDING), animated: true }),
        );
      },
    }),
    [],
  );

  // One function for the header's "Actualizar" while the refresh stays the same: the header is
  // not drawn again each time the screen's content is.
  const refreshFromHeader = useCallback(() => void refresh(), [refresh]);
  const headerView = header ? (
    <ScreenHeader
      options={header}
      busy={busy}
      onRefresh={onRefresh ? refreshFromHeader : undefined}
      refreshing={refreshing}
    />
  ) : null;
  const messageShown = useSnackbarVisible();
  const end =
    (bottomBar ? BOTTOM_NAV_SPACE + insets.bottom : END_SPACE) + (messageShown ? MESSAGE_SPACE : 0);
  const endSpace = { paddingBottom: end };

  let body: ReactNode;
  if (renderList && status === undefined) {
    body = renderList({
      header: headerView,
      contentContainerStyle: [styles.list, endSpace, contentStyle],
      refreshControl,
      keyboardShouldPersistTaps: 'handled',
    });
  } else {
    body = (
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.content, endSpace, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {headerView}
        {status === undefined ? children : <StatusView status={status} />}
      </ScrollView>
    );
  }

  return (
    <AppGradientBackground>
      <SafeAreaView style={styles.fill} edges={edges ?? (bottomBar ? ABOVE_BAR_EDGES : ALL_EDGES)}>
        {/* The screen's main landmark; the bottom bar beside it is the navigation landmark. */}
        <View style={styles.fill} role="main">
          {form ? (
            <KeyboardAvoidingView style={styles.fill} behavior={FORM_KEYBOARD}>
              {body}
            </KeyboardAvoidingView>
          ) : (
            body
          )}
        </View>
      </SafeAreaView>
      {bottomBar}
      {overlay}
    </AppGradientBackground>
  );
}

function StatusView({ status }: { status: ScreenStatus }) {
  return (
    <View style={styles.status}>
      {status === 'loading' ? <AsyncStateView /> : <AsyncStateView {...status} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: SCREEN_PADDING,
    paddingBottom: END_SPACE,
    gap: SCREEN_GAP,
  },
  list: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: SCREEN_PADDING,
    paddingBottom: END_SPACE,
  },
  status: { flex: 1, justifyContent: 'center' },
});
