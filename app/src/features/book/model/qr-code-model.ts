import type { BusinessCardStart } from '#/data/cards/business-card-start';
import { type PublicLinkTarget, publicLinkTarget } from '#/shared/navigation/public-links';

/**
 * What a scanned QR code holds, for the Book's scanner: a public link of this service, a link of
 * another site, a contact (vCard), or other text. Pure: Node runs it as is.
 */
export type QrReading =
  | { kind: 'orvela'; target: PublicLinkTarget }
  | { kind: 'link'; url: string }
  | { kind: 'vcard'; fields: BusinessCardStart }
  | { kind: 'text'; text: string };

export function readQrCode(text: string, publicBase: string): QrReading {
  const trimmed = text.trim();
  if (/^BEGIN:VCARD/i.test(trimmed)) return { kind: 'vcard', fields: vCardFields(trimmed) };
  const target = publicLinkTarget(trimmed, publicBase);
  if (target) return { kind: 'orvela', target };
  if (/^https?:\/\/\S+$/i.test(trimmed)) return { kind: 'link', url: trimmed };
  return { kind: 'text', text: trimmed };
}

/** A vCard value with its escapes undone ("\," "\;" "\n" "\\"). */
function _unescape(value: string): string {
  return value.replace(/\\([\\,;nN])/g, (_all, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

/** A structured value's parts (split on unescaped ";"), unescaped and trimmed. */
function _parts(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < value.length; i += 1) {
    const c = value[i];
    if (c === '\\' && i + 1 < value.length) {
      current += c + value[i + 1];
      i += 1;
    } else if (c === ';') {
      parts.push(current);
      current = '';
    } else current += c;
  }
  parts.push(current);
  return parts.map((part) => _unescape(part).trim());
}

/**
 * The business card fields a vCard (2.1, 3.0 or 4.0) gives: name, position, organization, the
 * first phone, e-mail address, web address and postal address. Folded lines are joined; members
 * it does not know are left out.
 */
export function vCardFields(text: string): BusinessCardStart {
  const lines = text
    .replace(/\r\n?/g, '\n')
    .replace(/\n[ \t]/g, '')
    .split('\n');
  const first = new Map<string, string>();
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    // "item1.TEL;TYPE=CELL" -> "TEL"
    const name = (line.slice(0, colon).split(';')[0] ?? '').replace(/^[^.]*\./, '').toUpperCase();
    const value = line.slice(colon + 1);
    if (!first.has(name) && value.trim() !== '') first.set(name, value);
  }
  const get = (name: string) => first.get(name) ?? '';
  const [family = '', given = '', middle = '', prefix = '', suffix = ''] = _parts(get('N'));
  const fromParts = [prefix, given, middle, family, suffix].filter(Boolean).join(' ');
  const fields: BusinessCardStart = {
    displayName: _unescape(get('FN')).trim() || fromParts,
    jobTitle: _unescape(get('TITLE')).trim(),
    companyName: _parts(get('ORG'))[0] ?? '',
    phone: _unescape(get('TEL')).replace(/^tel:/i, '').trim(),
    email: _unescape(get('EMAIL'))
      .replace(/^mailto:/i, '')
      .trim(),
    website: _unescape(get('URL')).trim(),
    address: _parts(get('ADR')).slice(2).filter(Boolean).join(', '),
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== ''),
  ) as BusinessCardStart;
}
