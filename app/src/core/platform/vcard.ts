/**
 * Contact card (vCard 3.0) text and its file name. Pure: no platform imports, so Node tests it.
 */

export interface VCardContact {
  name: string;
  email: string;
  phone: string;
  website: string;
  notes: string;
  address?: string;
  jobTitle?: string;
  organization?: string;
}

/** Escapes a vCard value: backslash first, then ";" and ",", then line breaks as "\n". */
export function vCardEscape(value: string): string {
  return value
    .trim()
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n/g, '\\n')
    .replace(/\n/g, '\\n');
}

/**
 * The structured name (`N`, which vCard 3.0 requires) split from the full name: with two or more
 * words the last word is the family name and the words before it the given names; a single word
 * is the given name. A company's own card (its name is its organisation) has no personal name,
 * so both parts stay empty. Each part is escaped like the other values.
 */
export function structuredName(name: string, organization = ''): string {
  const full = name.trim();
  const words = full === organization.trim() ? [] : full.split(/\s+/).filter(Boolean);
  const family = words.length > 1 ? (words[words.length - 1] ?? '') : '';
  const given = words.length > 1 ? words.slice(0, -1).join(' ') : (words[0] ?? '');
  return `N:${vCardEscape(family)};${vCardEscape(given)};;;`;
}

/**
 * The card's lines joined with CR LF, one more CR LF after the last: BEGIN, VERSION, the
 * structured and the full name, then the optional lines, which appear only when their value is
 * not blank.
 */
export function buildVCard(contact: VCardContact): string {
  const optional: [string, string | undefined][] = [
    ['ORG:', contact.organization],
    ['TITLE:', contact.jobTitle],
    ['TEL;TYPE=CELL:', contact.phone],
    ['EMAIL:', contact.email],
    ['URL:', contact.website],
    ['ADR;TYPE=WORK:;;', contact.address],
    ['NOTE:', contact.notes],
  ];
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    structuredName(contact.name, contact.organization),
    `FN:${vCardEscape(contact.name)}`,
  ];
  for (const [prefix, value] of optional) {
    if ((value ?? '').trim() !== '') lines.push(prefix + vCardEscape(value ?? ''));
  }
  lines.push('END:VCARD');
  return lines.map((line) => `${line}\r\n`).join('');
}

/** A file name stem made of ASCII letters, digits, "_" and "-"; "orvela_contact" when none is left. */
export function fileSafe(name: string): string {
  const safe = name
    .trim()
    .replace(/[^a-zA-Z0-9_-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_|_$/g, '');
  return safe === '' ? 'orvela_contact' : safe;
}
