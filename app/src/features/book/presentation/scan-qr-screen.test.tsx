import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { FakeImagePicker } from '#/../test/fakes/fake-image-picker';
import { FakeLauncher } from '#/../test/fakes/fake-launcher';
import { FakeQrScanner } from '#/../test/fakes/fake-qr-scanner';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { override } from '#/core/di/container';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { qrScannerAdapterProvider } from '#/core/platform/qr-scanner/provider';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

async function openScanner(code: string | null) {
  const scanner = new FakeQrScanner();
  scanner.text = code;
  const picker = new FakeImagePicker();
  picker.next = { uri: 'file:///qr.png', name: 'qr.png', mimeType: 'image/png' };
  const launcher = new FakeLauncher();
  const context = cardsContainer(server.origin, {
    overrides: [
      override(qrScannerAdapterProvider, scanner),
      override(imagePickerAdapterProvider, picker),
      override(launcherAdapterProvider, launcher),
    ],
  });
  await signIn(context.container);
  const view = renderWithProviders({ path: '/book/qr' }, context);
  return { scanner, launcher, view };
}

const pickPhoto = async () => fireEvent.press(await screen.findByLabelText('Elegir foto'));

describe('ScanQrScreen', () => {
  it('opens the preview of a card of this service read from a photo', async () => {
    const { view } = await openScanner(`${server.origin}/c/presentacion/ana-ruiz/`);
    await pickPhoto();
    await waitFor(() => expect(view.currentPath()).toBe('/public/card'));
    expect(view.currentParams()).toEqual({ kind: 'business', slug: 'ana-ruiz' });
  });

  it('shows another site\'s link with "Abrir", and opens it only on the tap', async () => {
    const { launcher } = await openScanner('https://example.com/menu');
    await pickPhoto();
    expect(await screen.findByText('Este codigo no es una tarjeta de Orvela.')).toBeTruthy();
    expect(screen.getByText('https://example.com/menu')).toBeTruthy();
    expect(launcher.urls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Abrir'));
    await waitFor(() => expect(launcher.urls).toEqual(['https://example.com/menu']));
  });

  it('starts the business card form from a contact code', async () => {
    const { view } = await openScanner(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ana Ruiz\nTITLE:Directora\nEMAIL:ana@cafe.example\nEND:VCARD',
    );
    await pickPhoto();
    expect(await screen.findByText('Este codigo es un contacto.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Crear tarjeta'));
    await waitFor(() => expect(view.currentPath()).toBe('/cards/business/form'));
    expect((await screen.findByLabelText('Nombre visible')).props.value).toBe('Ana Ruiz');
    expect(screen.getByLabelText('Cargo').props.value).toBe('Directora');
  });

  it('says so for a photo without a code', async () => {
    await openScanner(null);
    await pickPhoto();
    expect(await screen.findByText('No encontramos un codigo QR en esta imagen.')).toBeTruthy();
  });

  it('says so when the camera is refused', async () => {
    const { scanner } = await openScanner(null);
    scanner.camera = 'denied';
    fireEvent.press(await screen.findByLabelText('Usar camara'));
    expect(
      await screen.findByText(
        'Orvela no tiene permiso para usar la camara. Activalo en los ajustes del telefono o elige una foto.',
      ),
    ).toBeTruthy();
  });
});
