import { useCallback, useEffect, useRef } from 'react';

import { useFeed } from '#/app/container';
import { mobileBootstrapProvider } from '#/features/home/data/mobile-bootstrap-repository';

/** Whether the signed-in user may do something; false while no configuration is loaded. */
export function useCapability(capability: string): boolean {
  const { data } = useFeed(mobileBootstrapProvider);
  return data?.can(capability) ?? false;
}

/** Tells, after an asynchronous step, whether the screen is still shown. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
