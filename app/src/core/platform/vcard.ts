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
 * The card's lines joined with CR LF, one more CR LF after the last. Optional lines appear only
 * when their value is not blank; no other property is written.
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
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${vCardEscape(contact.name)}`];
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
