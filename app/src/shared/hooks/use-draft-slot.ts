import { useCallback, useEffect, useRef } from 'react';

import { log } from '#/core/log/logger';

import { useLiveState } from './use-live-state';
import { useStillShown } from './use-still-shown';

interface DraftSlotState {
  /** A draft action runs. */
  busy: boolean;
  /** A draft is stored. */
  hasDraft: boolean;
}

export interface DraftSlotOptions {
  /** Drafts exist only while creating a record. */
  enabled: boolean;
  /** Whether a draft is stored, asked once right after the form opens. */
  isStored: () => Promise<boolean>;
  /** What the log calls a failed check. */
  name: string;
}

/**
 * The rules of a form's one local draft, whatever it holds:
 *
 * - one draft action runs at a time (`exclusive`);
 * - a silent save (after a photo or a reading) that arrives while another action runs is kept
 *   and run once that ends, even if the form has closed by then, so the newest photo reaches the
 *   stored draft;
 * - a draft stored before the form opened is the user's to restore, discard or save over: until
 *   then (`release`) a silent save leaves it alone;
 * - once the record is published (`retire`), a late silent save stores nothing.
 */
export function useDraftSlot({ enabled, isStored, name }: DraftSlotOptions) {
  const stillShown = useStillShown();
  const [state, stateRef, update] = useLiveState<DraftSlotState>({
    busy: false,
    hasDraft: false,
  });
  const queued = useRef<(() => Promise<void>) | null>(null);
  const checked = useRef<Promise<void>>(Promise.resolve());
  const keepStored = useRef(false);
  const retired = useRef(false);
  const check = useRef(isStored);
  check.current = isStored;

  /** Changes the screen only while it is shown. */
  const show = useCallback(
    (patch: Partial<DraftSlotState>) => {
      if (stillShown()) update((current) => ({ ...current, ...patch }));
    },
    [stillShown, update],
  );

  useEffect(() => {
    if (!enabled) return;
    checked.current = check
      .current()
      .then((found) => {
        keepStored.current = found;
        show({ hasDraft: found });
      })
      .catch((failure: unknown) => log.dropped(`${name} check`, failure));
  }, [enabled, name, show]);

  /** Runs one draft action unless another runs; answers whether it ran. */
  async function exclusive(action: () => Promise<void>): Promise<boolean> {
    if (stateRef.current.busy) return false;
    update((current) => ({ ...current, busy: true }));
    try {
      await action();
    } finally {
      show({ busy: false });
      // Not shown any more: the flag still has to be free for a queued save.
      stateRef.current = { ...stateRef.current, busy: false };
    }
    const next = queued.current;
    if (next) {
      queued.current = null;
      await silently(next);
    }
    return true;
  }

  /** A save nobody asked for: run now, or once the running action ends. */
  async function silently(save: () => Promise<void>): Promise<void> {
    if (!enabled || retired.current) return;
    const ran = await exclusive(async () => {
      await checked.current;
      if (keepStored.current || retired.current) return;
      await save();
    });
    if (!ran) queued.current = save;
  }

  return {
    busy: state.busy,
    hasDraft: state.hasDraft,
    /** True while a draft action runs (read by asynchronous steps). */
    isBusy: () => stateRef.current.busy,
    /**
     * A draft stored before the form opened is still neither restored, discarded nor saved over:
     * the form does not show it.
     */
    holdsStored: () => keepStored.current,
    show,
    exclusive,
    silently,
    /** The stored draft was restored, discarded or saved over: silent saves may replace it. */
    release: () => {
      keepStored.current = false;
    },
    /** The record was published: no silent save stores a draft of it afterwards. */
    retire: () => {
      retired.current = true;
      queued.current = null;
    },
  };
}

export type DraftSlot = ReturnType<typeof useDraftSlot>;
