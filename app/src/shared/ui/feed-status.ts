import type { AsyncStateViewProps, ScreenStatus } from './async-state-view';

/** What `feedStatus` reads of a feed (a TanStack Query result). */
export interface FeedState<T> {
  data: T | undefined;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** A screen's own texts for the states of one feed. */
export interface FeedTexts<T> {
  /**
   * The message of the error view, under its default title; `{ title }` for a screen whose error
   * is that one line.
   */
  error: string | { title: string };
  /** The label of the error view's button, which fetches the feed again; no button without it. */
  retry?: string;
  /** The view of an empty answer; the data shows when it gives none. */
  empty?: (data: T) => AsyncStateViewProps | undefined;
}

/**
 * What a screen shows in place of a feed's data, in the shape of the scaffold's `status`: the
 * error once no fetch runs any more (a retry shows the spinner again), the spinner while there is
 * no data yet, the empty view when the answer holds nothing, and `undefined` for the data itself.
 * Older data stays on screen while a refresh runs.
 */
export function feedStatus<T>(feed: FeedState<T>, texts: FeedTexts<T>): ScreenStatus | undefined {
  if (feed.isError && !feed.isFetching) {
    const status: AsyncStateViewProps =
      typeof texts.error === 'string'
        ? { isError: true, message: texts.error }
        : { isError: true, title: texts.error.title };
    if (texts.retry !== undefined) {
      status.actionLabel = texts.retry;
      status.onAction = () => void feed.refetch();
    }
    return status;
  }
  if (feed.data === undefined) return 'loading';
  return texts.empty?.(feed.data);
}
