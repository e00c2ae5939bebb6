/*
 * Runs the real `NativeActions` against recording fakes for the launcher, share sheet and
 * clipboard, with a files adapter rooted in a fresh temporary folder. The link cases compare the
 * exact addresses that reach the launcher. The card cases take the path handed to the share fake
 * and parse that file with python-vobject, so the vCard text is judged by an independent reader.
 * Those cases need `/usr/bin/python3` with `vobject` installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FakeClipboard } from '../../../test/fakes/fake-clipboard';
import { FakeLauncher } from '../../../test/fakes/fake-launcher';
import { FakeShare } from '../../../test/fakes/fake-share';
import { createNodeFilesAdapter } from '../../../test/fakes/node-files';
import { present } from '../../../test/present';
import { NativeActions } from './native-actions';

const settings = { whatsappOrigin: 'https://wa.example', mapsOrigin: 'https://maps.example' };

let root: string;
let dir: string;
let launcher: FakeLauncher;
let share: FakeShare;
let clipboard: FakeClipboard;
let actions: NativeActions;

// Everything is rebuilt for each test, so no recorded link, share or file carries over to the
// next.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orvela-vcard-'));
  const files = createNodeFilesAdapter(root);
  // Taken from the adapter, so the expected card paths follow wherever it puts temporary files.
  dir = files.temporaryDirectory;
  launcher = new FakeLauncher();
  share = new FakeShare();
  clipboard = new FakeClipboard();
  actions = new NativeActions({ launcher, share, clipboard, files, settings });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('NativeActions links', () => {
  // Each row holds a label, an action and the addresses expected at the launcher; an empty list
  // means that the action stopped before opening anything. In the first email row the address is
  // trimmed but the subject keeps its blanks as %20, while in the second a body of two blanks
  // cleans to nothing and its parameter is left out.
  it.each<[string, (a: NativeActions) => Promise<void>, string[]]>([
    ['call', (a) => a.call('  +1 (809) 555-0199 '), ['tel:+1%20(809)%20555-0199']],
    ['call with nothing', (a) => a.call('   '), []],
    [
      'sms',
      (a) => a.sms('8095550199', 'Hola, mira esto'),
      ['sms:8095550199?body=Hola%2C%20mira%20esto'],
    ],
    ['sms without number or text', (a) => a.sms('', ''), ['sms:?body=']],
    [
      'email keeps the subject untrimmed and adds the body',
      (a) => a.email(' ana@acme.com ', ' Hola ', 'Linea 1\nLinea 2'),
      ['mailto:ana@acme.com?subject=%20Hola%20&body=Linea%201%0ALinea%202'],
    ],
    [
      'email without address or body',
      (a) => a.email('', 'Asunto', '  '),
      ['mailto:?subject=Asunto'],
    ],
    [
      'whatsapp keeps the digits only',
      (a) => a.whatsapp('+1 (809) 555-0199'),
      ['https://wa.example/18095550199'],
    ],
    [
      'whatsapp drops the plus of a stored click-to-chat link',
      (a) => a.whatsapp('https://wa.example/+18095550199'),
      ['https://wa.example/18095550199'],
    ],
    [
      'whatsapp message to a number written with a plus',
      (a) => a.whatsappMessage('+1 809 555 0199', 'Hola'),
      ['https://wa.example/18095550199?text=Hola'],
    ],
    [
      'whatsapp opens a link unchanged',
      (a) => a.whatsapp(' https://wa.me/123 '),
      ['https://wa.me/123'],
    ],
    ['whatsapp without digits', (a) => a.whatsapp('sin numero'), []],
    [
      'whatsapp message to a number',
      (a) => a.whatsappMessage('809-555-0199', ' Hola amigo '),
      ['https://wa.example/8095550199?text=Hola%20amigo'],
    ],
    [
      'whatsapp message without recipient',
      (a) => a.whatsappMessage('', 'Te comparto'),
      ['https://wa.example/?text=Te%20comparto'],
    ],
    [
      'whatsapp message on a link with a query',
      (a) => a.whatsappMessage('https://wa.me/1?src=x', 'á b'),
      ['https://wa.me/1?src=x&text=%C3%A1%20b'],
    ],
    ['website beginning with http stays', (a) => a.website('httpbin'), ['httpbin']],
    ['website gets https', (a) => a.website(' acme.com '), ['https://acme.com']],
    ['website with nothing', (a) => a.website(''), []],
    [
      'maps search',
      (a) => a.maps('120 Main St, Paterson & Co'),
      ['https://maps.example/maps/search/?api=1&query=120%20Main%20St%2C%20Paterson%20%26%20Co'],
    ],
    ['maps with nothing', (a) => a.maps(' '), []],
  ])('%s', async (_label, run, expected) => {
    // The row receives `actions` here because the table is built before `beforeEach` has assigned
    // it.
    await run(actions);
    expect(launcher.urls).toEqual(expected);
  });

  it('tries the default mode once when no app takes the link', async () => {
    // With both modes refused, the second answer is ignored: `call` still resolves, and there is
    // no third attempt.
    launcher.refuse = new Set(['externalApplication', 'platformDefault']);
    await actions.call('5550199');
    expect(launcher.opened).toEqual([
      { url: 'tel:5550199', mode: 'externalApplication' },
      { url: 'tel:5550199', mode: 'platformDefault' },
    ]);
  });

  it('copies and shares cleaned texts, and skips empty ones', async () => {
    await actions.copyText('   ');
    await actions.shareText('x', '  ');
    // Checked before the valid calls, while an untouched clipboard still reads null.
    expect([clipboard.text, share.texts]).toEqual([null, []]);
    await actions.copyText(' https://orvela.app/c/ana/ ');
    // The blank subject falls back to "Orvela"; only a blank text stops the share.
    await actions.shareText('  ', ' Mira ');
    expect(clipboard.text).toBe('https://orvela.app/c/ana/');
    expect(share.texts).toEqual([{ subject: 'Orvela', text: 'Mira' }]);
  });
});

/** Reads a vCard file with python-vobject and returns its properties. */
function readWithVobject(path: string): Record<string, string> {
  // Name and address come back as structured objects and some values as lists, so each is
  // flattened to one string for a plain comparison. A property that occurs twice would keep only
  // its last value.
  const script = [
    'import json, sys, vobject',
    'card = vobject.readOne(open(sys.argv[1], encoding="utf-8").read())',
    'out = {}',
    'for child in card.getChildren():',
    '    v = child.value',
    '    if child.name == "ADR": out[child.name] = v.street',
    '    elif child.name == "N": out[child.name] = v.family + "|" + v.given',
    '    else: out[child.name] = ";".join(v) if isinstance(v, list) else str(v)',
    'print(json.dumps(out))',
  ].join('\n');
  // The path travels as a separate argument, with no shell to quote for. A card that the reader
  // rejects makes Python exit with an error, which throws here and fails the test.
  return JSON.parse(execFileSync('/usr/bin/python3', ['-c', script, path], { encoding: 'utf8' }));
}

describe('NativeActions.shareContactCard', () => {
  it('shares a vCard file that a vCard reader reads back field by field', async () => {
    await actions.shareContactCard({
      name: ' José Pérez ',
      email: 'jose@acme.com',
      phone: '+1 809 555 0199',
      website: 'https://orvela.app/c/jose/',
      notes: 'Ventas, soporte; y mas\r\nSegunda linea\nTercera \\ fin',
      address: '120 Main St, Paterson',
      jobTitle: 'Director',
      organization: 'Acme; Group, LLC',
    });
    expect(share.files).toHaveLength(1);
    const file = present(share.files[0], 'the shared file');
    // The file name is made from the trimmed name: "é" and the blank after it become a single
    // underscore, giving `Jos_P_rez`, while the subject and text keep the accents.
    expect(file).toMatchObject({
      path: join(dir, 'Jos_P_rez.vcf'),
      fileName: 'Jos_P_rez.vcf',
      mimeType: 'text/vcard',
      subject: 'José Pérez',
      text: 'Contacto de José Pérez en Orvela',
    });
    // Semicolons, commas and the backslash must survive escaping and parsing; the CRLF inside the
    // notes comes back as a plain line feed.
    expect(readWithVobject(file.path)).toEqual({
      VERSION: '3.0',
      N: 'Pérez|José',
      FN: 'José Pérez',
      ORG: 'Acme; Group, LLC',
      TITLE: 'Director',
      TEL: '+1 809 555 0199',
      EMAIL: 'jose@acme.com',
      URL: 'https://orvela.app/c/jose/',
      ADR: '120 Main St, Paterson',
      NOTE: 'Ventas, soporte; y mas\nSegunda linea\nTercera \\ fin',
    });
  });

  // The last column is family name, "|", given name. For " Ana  María de la Rosa " the last word
  // is the family name, and the rest is joined with single blanks.
  it.each<[string, string, string]>([
    ['one word is the given name', 'Ana', '|Ana'],
    [
      'the last of several words is the family name',
      ' Ana  María de la Rosa ',
      'Rosa|Ana María de la',
    ],
    ['escaped parts', 'Gil; Ana, Sur', 'Sur|Gil; Ana,'],
    ["a company's own card has no personal name", 'Acme; Group, LLC', '|'],
  ])('writes the structured name a vCard reader needs: %s', async (_label, name, n) => {
    // The organization is the same in every row, so only the last row has a name equal to it, and
    // there both name parts stay empty.
    await actions.shareContactCard({ name, organization: 'Acme; Group, LLC', address: 'Calle 1' });
    const file = present(share.files[0], 'the shared file');
    expect(readWithVobject(file.path)).toMatchObject({ N: n, ADR: 'Calle 1' });
  });

  it('shares nothing for a blank name and replaces an earlier file of the same name', async () => {
    await actions.shareContactCard({ name: '  ', phone: '1' });
    expect(share.files).toEqual([]);
    await actions.shareContactCard({ name: 'Ana', phone: '1' });
    await actions.shareContactCard({ name: 'Ana', phone: '2' });
    // Both shares point to one path, since the file name depends on the name alone; the second
    // write replaces the first.
    expect(share.files.map((f) => f.path)).toEqual([join(dir, 'Ana.vcf'), join(dir, 'Ana.vcf')]);
    expect(readFileSync(join(dir, 'Ana.vcf'), 'utf8')).toContain('TEL;TYPE=CELL:2\r\n');
  });
});
