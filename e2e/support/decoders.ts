import { execFileSync } from 'node:child_process';

/** The text of the one QR code in a PNG image, read by zbarimg. */
export function decodeQr(pngPath: string): string {
  return execFileSync('zbarimg', ['-q', '--raw', pngPath], { encoding: 'utf8' }).trim();
}

export type VcardFields = {
  version: string;
  fn: string;
  org: string[];
  title: string;
  tel: string[];
  email: string[];
  url: string[];
};

const READ_VCARD = `
import json, sys, vobject
card = vobject.readOne(sys.stdin.read())
def values(name):
    return [item.value for item in card.contents.get(name, [])]
org = values('org')
print(json.dumps({
    'version': card.version.value,
    'fn': card.fn.value,
    'org': org[0] if org else [],
    'title': (values('title') or [''])[0],
    'tel': values('tel'),
    'email': values('email'),
    'url': values('url'),
}))
`;

/** Parses a vCard with python3-vobject (Debian's /usr/bin/python3 carries it). */
export function parseVcard(text: string): VcardFields {
  const python = process.env.VOBJECT_PYTHON ?? '/usr/bin/python3';
  const out = execFileSync(python, ['-c', READ_VCARD], { input: text, encoding: 'utf8' });
  return JSON.parse(out) as VcardFields;
}

/** What the Book's export keeps of each entry of a vCard file. */
export type VcardEntry = {
  version: string;
  fn: string;
  org: string[];
  email: string[];
  note: string;
};

const READ_VCARDS = `
import json, sys, vobject
def values(card, name):
    return [item.value for item in card.contents.get(name, [])]
entries = []
for card in vobject.readComponents(sys.stdin.read()):
    org = values(card, 'org')
    entries.append({
        'version': card.version.value,
        'fn': card.fn.value,
        'org': org[0] if org else [],
        'email': values(card, 'email'),
        'note': (values(card, 'note') or [''])[0],
    })
print(json.dumps(entries))
`;

/** Parses every entry of a vCard file with python3-vobject. */
export function parseVcards(text: string): VcardEntry[] {
  const python = process.env.VOBJECT_PYTHON ?? '/usr/bin/python3';
  const out = execFileSync(python, ['-c', READ_VCARDS], { input: text, encoding: 'utf8' });
  return JSON.parse(out) as VcardEntry[];
}
