/**
 * The addresses that the native actions hand to the phone's apps. Pure: no platform imports.
 *
 * Query values are percent-encoded as URI components (a blank becomes %20, never "+"), so SMS and
 * mail apps show the text exactly as it was written.
 */

/** A missing value becomes the empty text; any other value is trimmed. */
export function cleanValue(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** Characters a URI path keeps as they are (RFC 3986 pchar without "%"). */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes the characters that a URI path may not hold (blanks, "#", "?", non-ASCII). */
export function encodeUriPath(path: string): string {
  let out = '';
  for (const char of path) {
    out += PATH_SAFE.test(char) ? char : encodeURIComponent(char);
  }
  return out;
}

function withQuery(base: string, params: [string, string][]): string {
  if (params.length === 0) return base;
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base}?${query}`;
}

/** "tel:" and the cleaned phone text, or null when it is empty. */
export function telUri(phone: string): string | null {
  const value = cleanValue(phone);
  return value === '' ? null : `tel:${encodeUriPath(value)}`;
}

/** "sms:" with the number and the `body` parameter; built also for an empty number or text. */
export function smsUri(number: string, body: string): string {
  return withQuery(`sms:${encodeUriPath(cleanValue(number))}`, [['body', cleanValue(body)]]);
}

/**
 * "mailto:" with the address, the subject exactly as given (not trimmed) and the body only when it
 * is not blank; built also for an empty address.
 */
export function mailtoUri(address: string, subject: string, body?: string): string {
  const params: [string, string][] = [['subject', subject ?? '']];
  const cleanBody = cleanValue(body);
  if (cleanBody !== '') params.push(['body', cleanBody]);
  return withQuery(`mailto:${encodeUriPath(cleanValue(address))}`, params);
}

/** The number as click-to-chat wants it: digits only, the country code without "+". */
function chatNumber(target: string): string {
  return target.replace(/[^0-9]/g, '');
}

/** A link: unchanged, except that a click-to-chat link written with "+" before the number loses it. */
function chatLink(origin: string, link: string): string {
  return link.startsWith(`${origin}/+`) ? `${origin}/${link.slice(origin.length + 2)}` : link;
}

/**
 * The WhatsApp chat for a phone number or a link: a link (text beginning "http") as `chatLink`
 * leaves it, a number reduced to its digits after the click-to-chat origin; null when nothing is
 * left.
 */
export function whatsappLink(origin: string, target: string): string | null {
  const value = cleanValue(target);
  if (value === '') return null;
  if (value.startsWith('http')) return chatLink(origin, value);
  const digits = chatNumber(value);
  return digits === '' ? null : `${origin}/${digits}`;
}

/**
 * The WhatsApp chat with a message attached. Always a link: without a number the user picks the
 * recipient in WhatsApp.
 */
export function whatsappMessageLink(origin: string, target: string, text: string): string {
  const value = cleanValue(target);
  const encoded = encodeURIComponent(cleanValue(text));
  if (value.startsWith('http')) {
    const link = chatLink(origin, value);
    return `${link}${link.includes('?') ? '&' : '?'}text=${encoded}`;
  }
  const digits = chatNumber(value);
  return digits === '' ? `${origin}/?text=${encoded}` : `${origin}/${digits}?text=${encoded}`;
}

/** A web address to open: "https://" in front of a text that does not begin with "http". */
export function websiteUrl(url: string): string | null {
  const value = cleanValue(url);
  if (value === '') return null;
  return value.startsWith('http') ? value : `https://${value}`;
}

/** The map search for a postal address, or null when it is empty. */
export function mapsLink(origin: string, address: string): string | null {
  const value = cleanValue(address);
  if (value === '') return null;
  return `${origin}/maps/search/?api=1&query=${encodeURIComponent(value)}`;
}
