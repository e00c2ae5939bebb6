import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import type { MediaStore } from '../media/media-store.ts';

/** Every column that holds a path under /media/. */
const MEDIA_COLUMNS = [
  ['users', 'avatar'],
  ['companies', 'logo'],
  ['posts', 'media'],
  ['business_cards', 'physical_card_front_image'],
  ['business_cards', 'physical_card_back_image'],
  ['job_cards', 'photo'],
  ['job_cards', 'physical_card_front_image'],
  ['job_cards', 'physical_card_back_image'],
] as const;

function referenced(db: Db, relative: string): boolean {
  return MEDIA_COLUMNS.some(
    ([table, column]) =>
      !!statements(db).prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? LIMIT 1`).get(relative),
  );
}

/**
 * Runs a database write that stores the `added` files' paths in place of `dropped` ones. When the
 * write fails, the added files go (nothing refers to them); when it succeeds, the dropped ones
 * go, unless some row still refers to them, so a replaced or deleted photo stops being served.
 */
export function commitMedia<T>(
  db: Db,
  media: MediaStore,
  change: { added: readonly string[]; dropped: readonly string[] },
  write: () => T,
): T {
  let result: T;
  try {
    result = write();
  } catch (error) {
    media.remove(change.added);
    throw error;
  }
  const gone = change.dropped.filter(
    (relative) => relative && !change.added.includes(relative) && !referenced(db, relative),
  );
  media.remove(gone);
  return result;
}
