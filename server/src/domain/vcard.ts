export interface VCardInput {
  /** The person's full name, or empty for an organisation's card. */
  name: string;
  organization?: string;
  title?: string;
  phone?: string;
  email?: string;
  url?: string;
  address?: { street?: string; city?: string; region?: string };
  note?: string;
}

const escape = (value: string) =>
  value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/([,;])/g, '\\$1');

/** Folds a content line to 75 octets, continuation lines starting with one blank. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const bytes = Buffer.byteLength(char);
    const limit = parts.length === 0 ? 75 : 74;
    if (size + bytes > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A vCard 3.0 text with CRLF line ends. */
export function buildVCard(input: VCardInput): string {
  const fn = input.name.trim() || input.organization?.trim() || 'Orvela';
  const words = input.name.trim().split(/\s+/).filter(Boolean);
  const given = words.length > 1 ? words.slice(0, -1).join(' ') : (words[0] ?? '');
  const family = words.length > 1 ? (words[words.length - 1] ?? '') : '';
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escape(family)};${escape(given)};;;`,
    `FN:${escape(fn)}`,
  ];
  if (input.organization) lines.push(`ORG:${escape(input.organization)}`);
  if (input.title) lines.push(`TITLE:${escape(input.title)}`);
  if (input.phone) lines.push(`TEL;TYPE=CELL:${escape(input.phone)}`);
  if (input.email) lines.push(`EMAIL;TYPE=INTERNET:${escape(input.email)}`);
  if (input.url) lines.push(`URL:${escape(input.url)}`);
  const { street = '', city = '', region = '' } = input.address ?? {};
  if (street || city || region) {
    lines.push(`ADR;TYPE=WORK:;;${escape(street)};${escape(city)};${escape(region)};;`);
  }
  if (input.note) lines.push(`NOTE:${escape(input.note)}`);
  lines.push('END:VCARD');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
