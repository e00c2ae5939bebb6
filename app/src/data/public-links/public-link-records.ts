import { mapOf, type PayloadMap, readFlag, strictInt } from '#/core/data/payload';

/**
 * The record a public link names, as the server reads it for the app ("/public/{kind}/{slug}/"):
 * what its public page shows, and whether it is the user's own. Pure: Node runs it as is.
 */

export type PublicRecordKind = 'business' | 'digital' | 'company' | 'job';

export interface PublicRecord {
  kind: PublicRecordKind;
  /** The signed-in account owns it: the app can open its own detail. */
  isOwner: boolean;
  /** Its id, for saving it to the Book or opening the own detail; null without a JSON integer. */
  id: number | null;
  /** The record's members as its public page shows them. */
  record: PayloadMap;
}

/** The answer read for the kind that was asked for. */
export function readPublicRecord(kind: PublicRecordKind, data: PayloadMap): PublicRecord {
  const record = mapOf(data.record);
  return { kind, isOwner: readFlag(data.is_owner), id: strictInt(record.id), record };
}
