import { useCallback, useRef } from 'react';
import type { HostInstance, View } from 'react-native';

/** Lets a form bring a field into view (the first one with a message, after a failed save). */
export interface ScreenScrollHandle {
  /** Scrolls the content so that `y` (in content coordinates) is at the top. */
  scrollToY(y: number): void;
  /** Scrolls the content so that `target`, a view anywhere inside it, is near the top. */
  scrollIntoView(target: HostInstance | null): void;
}

/** What a text field offers to be focused (the toolkit's text input handle). */
export interface FocusableInput {
  focus(): void;
}

/**
 * Lets a form bring one of its fields into view and focus it (after a failed save, the first
 * field with a message). Each field hands its frame (`frameRef(key)`) and, when it takes text,
 * its input (`inputRef(key)`); `fieldHandle(key)` is what the field before it moves on to.
 */
export function useFieldFocus<K extends string>() {
  const frames = useRef(new Map<K, View>());
  const inputs = useRef(new Map<K, FocusableInput>());

  const frameRef = useCallback(
    (key: K) => (node: View | null) => {
      if (node) frames.current.set(key, node);
      else frames.current.delete(key);
    },
    [],
  );
  const inputRef = useCallback(
    (key: K) => (node: FocusableInput | null) => {
      if (node) inputs.current.set(key, node);
      else inputs.current.delete(key);
    },
    [],
  );
  /** The field `key` as a ref, for the field before it to move on to (`nextField`). */
  const fieldHandle = useCallback(
    (key: K): { readonly current: FocusableInput | null } => ({
      get current() {
        return inputs.current.get(key) ?? null;
      },
    }),
    [],
  );
  const bringIntoView = useCallback((key: K, scroll: ScreenScrollHandle | null) => {
    scroll?.scrollIntoView(frames.current.get(key) ?? null);
    inputs.current.get(key)?.focus();
  }, []);

  return { frameRef, inputRef, fieldHandle, bringIntoView };
}
