/**
 * Tolerant readers of the server's envelope `{ "data": ... }`. They never throw: an unexpected
 * shape gives an empty map or list.
 */
import { isPayloadMap, mapList, type PayloadMap } from '#/core/data/payload';

export function extractData(body: unknown): PayloadMap {
  if (isPayloadMap(body) && isPayloadMap(body.data)) return body.data;
  return {};
}

export function extractResults(body: unknown): PayloadMap[] {
  if (!isPayloadMap(body)) return [];
  const data = body.data;
  if (Array.isArray(data)) return mapList(data);
  if (isPayloadMap(data)) return mapList(data.results);
  return [];
}

export function extractListFromData(body: unknown, key: string): PayloadMap[] {
  return mapList(extractData(body)[key]);
}
