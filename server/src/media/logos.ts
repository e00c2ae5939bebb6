import { existsSync } from 'node:fs';
import path from 'node:path';

import type { MediaStore } from './media-store.ts';
import { LOGO_VARIANTS, logoPng } from './png.ts';

/**
 * The stored path of a generated company logo. Each look is drawn once and written once under
 * `logos/`; every company with that look points to the same file, so a company create neither
 * draws nor writes a picture. The file stays while any company refers to it (companies are only
 * ever deactivated, and media clean-up keeps a file that a row still refers to).
 */
export function generatedLogo(media: MediaStore, variant: number): string {
  const look = ((Math.trunc(variant) % LOGO_VARIANTS) + LOGO_VARIANTS) % LOGO_VARIANTS;
  const relative = `logos/generated-${look}.png`;
  if (!existsSync(path.join(media.root, relative))) {
    return media.write('logos', `generated-${look}.png`, logoPng(look));
  }
  return relative;
}

/** Whether a stored path is one of the shared generated logos (never one company's own file). */
export const isGeneratedLogo = (relative: string) => /^logos\/generated-\d+\.png$/.test(relative);
