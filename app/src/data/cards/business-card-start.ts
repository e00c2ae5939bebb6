import { useEffect, useState } from 'react';

import { useProvider } from '#/core/di/container';
import { state } from '#/core/di/state';

import type { BusinessCardFields } from './business-card-payload';

/** Fields a new business card starts from (a scanned contact's), until the form takes them. */
export type BusinessCardStart = Partial<BusinessCardFields>;

/**
 * What the next business card form in create mode starts with: set just before opening it, taken
 * (and cleared) by the form as it opens. Nothing is stored or sent until the user saves.
 */
export const businessCardStartProvider = state<BusinessCardStart | null>('businessCardStart', null);

/** The start fields for a form opening in create mode, taken once (the holder is cleared). */
export function useTakenBusinessCardStart(createMode: boolean): BusinessCardStart | null {
  const holder = useProvider(businessCardStartProvider);
  const [taken] = useState(() => (createMode ? holder.get() : null));
  useEffect(() => {
    if (createMode) holder.set(null);
  }, [createMode, holder]);
  return taken;
}
