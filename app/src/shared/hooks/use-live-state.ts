import { useCallback, useRef, useState } from 'react';

/**
 * State with a mirror that asynchronous steps read: after an await they must see the latest
 * value, not the one their render closed over.
 */
export function useLiveState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef(value);
  const update = useCallback((next: (current: T) => T) => {
    ref.current = next(ref.current);
    setValue(ref.current);
  }, []);
  return [value, ref, update] as const;
}
