import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardsContainer, signIn, writePhoto } from '#/../test/cards-support';
import { FakeImagePicker } from '#/../test/fakes/fake-image-picker';
import { FakeOcr } from '#/../test/fakes/fake-ocr';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { override } from '#/core/di/container';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import { ocrAdapterProvider } from '#/core/platform/ocr/provider';
import { privateContactRepositoryProvider } from '#/data/private-contacts/private-contact-repository';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

describe('scanning a paper card into the Book', () => {
  it('reads the photo into the fields and keeps it as a private contact, which can be deleted', async () => {
    const picker = new FakeImagePicker();
    const ocr = new FakeOcr();
    const context = cardsContainer(server.origin, {
      overrides: [override(imagePickerAdapterProvider, picker), override(ocrAdapterProvider, ocr)],
    });
    await signIn(context.container, 'talento');
    const view = renderWithProviders({ path: '/book' }, { container: context.container });
    expect(await screen.findByText('Sin tarjetas escaneadas')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Escanear tarjeta')[0]!);
    await waitFor(() => expect(view.currentPath()).toBe('/book/scan'));

    fireEvent.changeText(await screen.findByLabelText('Nombre'), 'Laura Escrita');
    ocr.lines = ['Laura Mena Soto', 'Sales Director', 'Acme Solutions LLC', '809-555-0199'];
    const front = writePhoto(context.root, 'received.png');
    picker.next = { uri: front, name: 'received.png', mimeType: 'image/png' };
    fireEvent.press(screen.getByLabelText('Galeria Frente'));
    await waitFor(() => expect(valueOf('Empresa')).toBe('Acme Solutions LLC'));
    expect(ocr.read).toEqual([front]);
    // Typed text stays; the reader fills only the empty fields.
    expect(valueOf('Nombre')).toBe('Laura Escrita');
    expect(valueOf('Cargo')).toBe('Sales Director');

    fireEvent.press(screen.getByLabelText('Guardar contacto'));
    await waitFor(() => expect(view.currentPath()).toBe('/book'));
    expect(await screen.findByText('Contacto guardado en Book.')).toBeTruthy();
    const tile = await screen.findByTestId('book-private-contact');
    expect(within(tile).getByText('Laura Escrita')).toBeTruthy();
    expect(await within(tile).findByLabelText('Foto de la tarjeta')).toBeTruthy();

    // Another account has none of it.
    const other = cardsContainer(server.origin);
    await signIn(other.container, 'agente');
    expect(await other.container.read(privateContactRepositoryProvider).list()).toEqual([]);

    fireEvent.press(within(tile).getByLabelText('Eliminar Laura Escrita'));
    fireEvent.press(await screen.findByLabelText('Confirmar eliminar'));
    expect(await screen.findByText('Contacto eliminado.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('book-private-contact')).toBeNull());
  });
});
