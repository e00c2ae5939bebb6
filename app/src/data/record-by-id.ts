import { useMemo, useState } from 'react';

import { type PayloadMap, readId } from '#/core/data/payload';
import { type Feed, useFeedIfAny } from '#/core/di/container';
import { statusOf } from '#/core/network/http-failure';

/**
 * One record read by its id for a detail or an edit form: the per-id feed of its kind, and the
 * entry with the same id in a list already at hand, which shows while the record loads.
 */

/** The first entry with the id in the lists, in their order. */
export function entryWithId(
  lists: readonly (readonly PayloadMap[] | undefined)[],
  id: number | undefined,
): PayloadMap | undefined {
  if (id === undefined) return undefined;
  for (const list of lists) {
    const found = list?.find((entry) => readId(entry.id) === id);
    if (found) return found;
  }
  return undefined;
}

/** The server has no such record for the user: gone (404), or another's it will not show (403). */
export function isUnavailable(error: unknown): boolean {
  const status = statusOf(error);
  return status === 404 || status === 403;
}

/**
 * What a screen shows for a record by id:
 * - `shown`: `record` is the record (the fetched one, else the list entry while it loads or when
 *   the fetch failed with the entry at hand);
 * - `loading`: nothing to show yet;
 * - `missing`: the server has no such record for the user (and no list has it);
 * - `failed`: the fetch failed for another reason and no list has it (`retry` fetches again).
 */
export interface RecordById {
  state: 'shown' | 'loading' | 'missing' | 'failed';
  record: PayloadMap | undefined;
  /** The fetch has answered (or failed for good) and no fetch runs. */
  settled: boolean;
  /** The record the server sent, once it has. */
  fetched: PayloadMap | undefined;
  retry: () => void;
}

/**
 * Watches a per-id feed (none: no id, nothing is fetched) with `placeholder` as the list entry.
 * A 404 means the record is gone whatever a list still says; a 403 (another user's record the
 * list shows as it was shared) keeps the entry.
 */
export function useRecordById(
  def: Feed<PayloadMap> | undefined,
  placeholder: PayloadMap | undefined,
): RecordById {
  const { data, error, isFetching, refetch } = useFeedIfAny(def);
  return useMemo<RecordById>(() => {
    const settled = !isFetching && (data !== undefined || error !== null);
    const base = { settled, fetched: data, retry: () => void refetch() };
    if (data !== undefined) return { ...base, state: 'shown', record: data };
    if (error !== null && !isFetching && statusOf(error) === 404) {
      return { ...base, state: 'missing', record: undefined };
    }
    if (placeholder) return { ...base, state: 'shown', record: placeholder };
    if (error === null || isFetching) return { ...base, state: 'loading', record: undefined };
    if (isUnavailable(error)) return { ...base, state: 'missing', record: undefined };
    return { ...base, state: 'failed', record: undefined };
  }, [data, error, isFetching, refetch, placeholder]);
}

/** The record an edit form starts from. */
export interface EditStart {
  /** The form may be drawn: create mode, or the record to edit is known. */
  ready: boolean;
  /** The record to edit, chosen once; none in create mode. */
  record: PayloadMap | undefined;
  /** Why there is none yet: loading, gone or failed (`retry` fetches again). */
  state: RecordById['state'];
  retry: () => void;
}

/**
 * Chooses once what an edit of record `id` starts from: `fresh` (the entry of the current list,
 * once settled) when there is one, else the record fetched by id once it has arrived.
 */
export function useEditStart(
  id: number | undefined,
  fresh: PayloadMap | undefined,
  byId: RecordById,
): EditStart {
  const [start, setStart] = useState<PayloadMap | null>(null);
  const candidate = fresh ?? (byId.settled ? byId.fetched : undefined);
  if (id !== undefined && start === null && candidate !== undefined) setStart(candidate);
  const record = start ?? (id === undefined ? undefined : candidate);
  let state: RecordById['state'] = 'shown';
  if (id !== undefined && record === undefined) {
    state = byId.state === 'shown' ? 'loading' : byId.state;
  }
  return { ready: id === undefined || record !== undefined, record, state, retry: byId.retry };
}
