import { type Feed, feed } from '#/core/di/container';

import { type PublicRecord, type PublicRecordKind, readPublicRecord } from './public-link-records';
import { publicLinkRepositoryProvider } from './public-link-repository';

/**
 * The record the public link of `kind` and `slug` names. Not kept offline: a link is opened
 * once, and what it shows is another account's to change.
 */
export function publicRecordProvider(kind: PublicRecordKind, slug: string): Feed<PublicRecord> {
  return feed(['publicRecord', kind, slug], async (read) =>
    readPublicRecord(kind, await read(publicLinkRepositoryProvider).record(kind, slug)),
  );
}
