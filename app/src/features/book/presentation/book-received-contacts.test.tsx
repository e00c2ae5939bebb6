/*
 * Drives the Book screen against a reference server started for these tests. A visitor's form post
 * creates a contact, the screen then lists, opens, deletes or exports it, and the outcome is
 * checked on screen, through the repositories or in the fake share adapter. The server is shared
 * by all the tests, while openBook signs in with its own container and posts a contact each time
 * it runs.
 */
import { request } from 'node:http';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { FakeShare } from '#/../test/fakes/fake-share';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders, type RouteTarget } from '#/../test/render-with-providers';
import { override } from '#/core/di/container';
import { shareAdapterProvider } from '#/core/platform/share/provider';
import { mobileBookProvider } from '#/data/book/book-queries';
import { readBook } from '#/data/book/book-records';
import { cardRepositoryProvider } from '#/data/cards/card-repository';
import { privateContactRepositoryProvider } from '#/data/private-contacts/private-contact-repository';
import { readReceivedContacts } from '#/data/received-contacts/received-contact-records';
import { receivedContactRepositoryProvider } from '#/data/received-contacts/received-contact-repository';
import { CSV_HEADER } from '#/features/book/model/book-export';

import { BookScreen } from './book-screen';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/**
 * The missing phone matters: it hides the call button and leaves a CSV column empty. The comma in
 * the company forces escaping in both export formats, and the accents have to survive the form,
 * the search and the files.
 */
const VISITOR = {
  name: 'Ana María Núñez',
  email: 'ana@example.com',
  company: 'Café Añil, S.A.',
  note: 'Nos vimos en la feria.',
  consent: 'si',
};

/** Posts the public page's form as a browser does (node:http: the test environment has no fetch). */
function shareOn(path: string, fields: Record<string, string>): Promise<number> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${server.origin}${path}`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (answer) => {
        // The body is discarded but must be consumed: without resume the "end" event would not
        // fire and the promise would never settle.
        answer.resume();
        answer.once('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    outgoing.once('error', reject);
    outgoing.end(body);
  });
}

/** Signs in, has a visitor leave a contact on a business card's page and opens the Book. */
async function openBook(targetOf?: (contactId: number) => RouteTarget) {
  // Stands in for the platform's share adapter and records the exported files, so their contents
  // can be read back.
  const share = new FakeShare();
  const context = cardsContainer(server.origin, {
    overrides: [override(shareAdapterProvider, share)],
  });
  await signIn(context.container, 'agente');
  const cards = await context.container.read(cardRepositoryProvider).lists();
  const card = (cards.business_cards as { public_url: string }[])[0];
  if (!card) throw new Error('The demo account has no business card.');
  // Only the path of the card's public address is used, so the post goes to the test server
  // whatever host the address names. Checking for 201 makes a refused form fail here and not later
  // as a missing tile.
  expect(await shareOn(new URL(card.public_url).pathname, VISITOR)).toBe(201);
  const contacts = context.container.read(receivedContactRepositoryProvider);
  const listed = readReceivedContacts(await contacts.list()).contacts;
  // The first listed contact is taken as the one just left; an empty list gives 0.
  const id = listed[0]?.id ?? 0;
  // Rendering comes last, so the contact already exists when the screen first loads, and its id
  // can be put in the route.
  renderWithProviders(targetOf ? targetOf(id) : <BookScreen />, { container: context.container });
  return { ...context, share, contacts, id };
}

/** Narrows the Book to the visitor, so the section of received contacts is in view. */
const searchVisitor = () =>
  fireEvent.changeText(
    screen.getByLabelText('Buscar en Book por empresa, tarjeta o talento'),
    'Núñez',
  );

describe('the received contacts of the Book', () => {
  it('marks a new contact until it is opened, opens it and deletes it', async () => {
    const { contacts, id } = await openBook();
    await screen.findByText('Guardados');
    searchVisitor();
    // findByTestId throws when several tiles match, so this test needs the search to leave exactly
    // one.
    const tile = await screen.findByTestId('book-received-contact');
    expect(within(tile).getByText('Nuevo')).toBeTruthy();
    expect(within(tile).getByText('Café Añil, S.A.')).toBeTruthy();
    fireEvent.press(tile);

    const dialog = await screen.findByTestId('received-contact-dialog');
    expect(within(dialog).getByText('Nos vimos en la feria.')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Email' })).toBeTruthy();
    // No phone was left: nothing to call or write on WhatsApp.
    expect(within(dialog).queryByRole('button', { name: 'Llamar' })).toBeNull();
    // Opening the tile is what marks the contact as seen. That happens asynchronously, so the
    // server's list is read again until it shows the change; the badge is awaited separately
    // below.
    await waitFor(async () =>
      expect(readReceivedContacts(await contacts.list()).contacts[0]).toMatchObject({
        id,
        seen: true,
      }),
    );
    await waitFor(() => expect(screen.queryByText('Nuevo')).toBeNull());

    fireEvent.press(within(dialog).getByRole('button', { name: 'Eliminar contacto' }));
    expect(await screen.findByText('Contacto eliminado.')).toBeTruthy();
    // Read after the notice has appeared, so the check does not run ahead of the deletion.
    expect(readReceivedContacts(await contacts.list()).contacts.map((c) => c.id)).not.toContain(id);
  });

  it.each([
    ['the contact the address names', (id: number) => id, 'received-contact-dialog'],
    ['a contact that is no longer there', () => 999_999, 'Este contacto ya no esta disponible.'],
  ])('opens %s', async (_, contactOf, shown) => {
    await openBook((id) => ({ path: '/book', params: { contact: contactOf(id) } }));
    // The final full stop tells the two cases apart: a text ending in one is a notice to find on
    // screen, anything else is the test id of the dialog.
    if (shown.endsWith('.')) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(within(await screen.findByTestId(shown)).getByText(VISITOR.name)).toBeTruthy();
  });

  it('exports every saved card and received contact as one vCard file and as a CSV', async () => {
    const { container, share } = await openBook();
    await screen.findByText('Guardados');
    searchVisitor();
    // Accepts several tiles, since the tests that only open a contact do not delete the one they
    // posted.
    await screen.findAllByTestId('book-received-contact');
    const book = readBook(await container.fetchFeed(mobileBookProvider));
    const received = readReceivedContacts(
      await container.read(receivedContactRepositoryProvider).list(),
    ).contacts;
    const scanned = await container.read(privateContactRepositoryProvider).list();
    // The same four lists bookExportEntries joins, counted whole: the search typed above narrows
    // the screen but must not narrow the export.
    const entries =
      book.businesses.length + book.savedCandidates.length + scanned.length + received.length;

    for (const [index, choice] of ['Archivo vCard', 'Archivo CSV'].entries()) {
      fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
      fireEvent.press(await screen.findByText(choice));
      // Waits for each file before asking for the next, which fixes the order the destructuring
      // below relies on: vCard first, CSV second.
      await waitFor(() => expect(share.exported).toHaveLength(index + 1));
    }
    const [vcard, csv] = share.exported;
    expect(vcard).toMatchObject({ fileName: 'orvela-book.vcf', mimeType: 'text/vcard' });
    // Counts one opening line per entry and, by requiring the carriage return, also checks the CR
    // LF line ends.
    expect(vcard?.contents.match(/^BEGIN:VCARD\r$/gm)).toHaveLength(entries);
    expect(vcard?.contents).toContain('FN:Ana María Núñez\r\nORG:Café Añil\\, S.A.\r\n');
    expect(csv).toMatchObject({ fileName: 'orvela-book.csv', mimeType: 'text/csv' });
    // trimEnd removes the closing CR LF, which would otherwise add an empty last row. Splitting
    // this way equals one row per entry only while no cell contains a CR LF itself.
    const rows = csv?.contents.trimEnd().split('\r\n') ?? [];
    expect(rows[0]).toBe(CSV_HEADER.join(','));
    expect(rows).toHaveLength(entries + 1);
    // Nine columns: job title, phone, website and address are empty, and only the company is
    // quoted because it holds a comma.
    expect(rows).toContain(
      'Contacto recibido,Ana María Núñez,"Café Añil, S.A.",,ana@example.com,,,,Nos vimos en la feria.',
    );
  });
});
