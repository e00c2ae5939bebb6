/**
 * Tolerant readers of the server's envelope `{ "data": ... }`. They never throw: an unexpected
 * shape gives an empty map or list.
 */
export type PayloadMap = Record<string, unknown>;

export function isPayloadMap(value: unknown): value is PayloadMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function maps(list: readonly unknown[]): PayloadMap[] {
  return list.filter(isPayloadMap);
}

export function extractData(body: unknown): PayloadMap {
  if (isPayloadMap(body) && isPayloadMap(body.data)) return body.data;
  return {};
}

export function extractResults(body: unknown): PayloadMap[] {
  if (!isPayloadMap(body)) return [];
  const data = body.data;
  if (Array.isArray(data)) return maps(data);
  if (isPayloadMap(data) && Array.isArray(data.results)) return maps(data.results);
  return [];
}

export function extractListFromData(body: unknown, key: string): PayloadMap[] {
  const value = extractData(body)[key];
  return Array.isArray(value) ? maps(value) : [];
}
