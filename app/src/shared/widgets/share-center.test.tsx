import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { override } from '#/core/di/container';
import { clipboardAdapterProvider } from '#/core/platform/clipboard/provider';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { nfcAdapterProvider } from '#/core/platform/nfc/provider';
import { shareAdapterProvider } from '#/core/platform/share/provider';
import type { ShareOutcome } from '#/core/platform/share/types';

import { FakeClipboard } from '../../../test/fakes/fake-clipboard';
import { FakeLauncher } from '../../../test/fakes/fake-launcher';
import { FakeNfc } from '../../../test/fakes/fake-nfc';
import { FakeShare } from '../../../test/fakes/fake-share';
import { renderWithProviders } from '../../../test/render-with-providers';
import { createTestContainer } from '../../../test/test-container';
import { ShareCenter, ShareCenterHost, type SharePayloadFields } from './share-center';

const CARD: SharePayloadFields = {
  type: 'businessCard',
  title: 'Ana Lopez',
  subtitle: 'Directora comercial',
  url: '  https://orvela.app/c/presentacion/ana-lopez/  ',
  phone: '+1 809 555 0199',
};

const TILES = [
  'Compartir',
  'WhatsApp',
  'Email',
  'SMS',
  'Copiar enlace',
  'Ver QR',
  'Contacto',
  'Abrir publico',
  'NFC',
];

let clipboard: FakeClipboard;
let launcher: FakeLauncher;
let nfc: FakeNfc;
let share: FakeShare;
let closed: boolean;

function open(payload: SharePayloadFields, shareOutcome: ShareOutcome = 'shared') {
  clipboard = new FakeClipboard();
  launcher = new FakeLauncher();
  nfc = new FakeNfc();
  share = new FakeShare();
  share.outcome = shareOutcome;
  closed = false;
  const container = createTestContainer({
    origin: 'http://127.0.0.1:9',
    overrides: [
      override(clipboardAdapterProvider, clipboard),
      override(launcherAdapterProvider, launcher),
      override(nfcAdapterProvider, nfc),
      override(shareAdapterProvider, share),
    ],
  });
  return renderWithProviders(
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void ShareCenter.show(payload).then(() => (closed = true))}
      >
        <Text>Abrir share</Text>
      </Pressable>
      <ShareCenterHost />
    </>,
    { container },
  );
}

function openSheet(payload: SharePayloadFields, shareOutcome: ShareOutcome = 'shared') {
  const view = open(payload, shareOutcome);
  fireEvent.press(screen.getByText('Abrir share'));
  return view;
}

const tile = (label: string) => screen.getByRole('button', { name: label });

describe('ShareCenter', () => {
  it('shows the no-link message instead of a sheet for a url of blanks', async () => {
    openSheet({ ...CARD, url: '   ' });
    expect(await screen.findByText('Este elemento todavia no tiene enlace publico.')).toBeTruthy();
    expect(screen.queryByText('Compartir tarjeta de presentacion')).toBeNull();
    await waitFor(() => expect(closed).toBe(true));
  });

  it('opens a sheet with the nine actions in order and completes when closed', async () => {
    openSheet(CARD);
    expect(await screen.findByText('Compartir tarjeta de presentacion')).toBeTruthy();
    expect(screen.getByText('https://orvela.app/c/presentacion/ana-lopez/')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => TILES.includes(label));
    expect(labels).toEqual(TILES);
    fireEvent.press(tile('WhatsApp'));
    await waitFor(() => expect(launcher.urls).toHaveLength(1));
    expect(launcher.urls[0]).toBe(
      'https://wa.me/18095550199?text=' +
        encodeURIComponent(
          'Ana Lopez\nDirectora comercial\nTe comparto mi tarjeta de presentacion en Orvela:\n' +
            'https://orvela.app/c/presentacion/ana-lopez/',
        ),
    );
    expect(closed).toBe(false);
    fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' }).at(-1)!);
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('Compartir tarjeta de presentacion')).toBeNull();
  });

  it('copies the trimmed link and says so', async () => {
    openSheet(CARD);
    fireEvent.press(await screen.findByRole('button', { name: 'Copiar enlace' }));
    expect(await screen.findByText('Enlace copiado.')).toBeTruthy();
    expect(clipboard.text).toBe('https://orvela.app/c/presentacion/ana-lopez/');
  });

  it.each([
    ['a share sheet', 'shared', false],
    ['no share sheet, the clipboard instead', 'copied', true],
  ] as const)('shares the message through %s', async (_where, outcome, saysCopied) => {
    openSheet(CARD, outcome);
    fireEvent.press(await screen.findByRole('button', { name: 'Compartir' }));
    await waitFor(() => expect(share.texts).toHaveLength(1));
    if (saysCopied) expect(await screen.findByText('Enlace copiado.')).toBeTruthy();
    else expect(screen.queryByText('Enlace copiado.')).toBeNull();
  });

  it('reports a cancelled NFC write once and keeps the sheet open', async () => {
    openSheet(CARD);
    fireEvent.press(await screen.findByRole('button', { name: 'NFC' }));
    expect(await screen.findByText('Escribir NFC')).toBeTruthy();
    await waitFor(() => expect(nfc.listening).toBe(true));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(await screen.findByText('No pudimos escribir el enlace NFC.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Escribir NFC')).toBeNull());
    expect(screen.getByText('Compartir tarjeta de presentacion')).toBeTruthy();
    expect(nfc.listening).toBe(false);
  });

  it('closes on Back the dialog on top first, then the sheet', async () => {
    openSheet(CARD);
    fireEvent.press(await screen.findByRole('button', { name: 'Ver QR' }));
    expect(await screen.findByText('Cerrar')).toBeTruthy();
    // Android's Back reaches the sheet's modal as its close request.
    const back = () =>
      fireEvent(
        screen.getByTestId('share-center-sheet', { includeHiddenElements: true }),
        'requestClose',
      );
    back();
    await waitFor(() => expect(screen.queryByText('Cerrar')).toBeNull());
    expect(screen.getByText('Compartir tarjeta de presentacion')).toBeTruthy();
    expect(closed).toBe(false);
    back();
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('share-center-sheet')).toBeNull();
  });

  it('does not stay open over the next screen', async () => {
    const view = openSheet(CARD);
    expect(await screen.findByTestId('share-center-sheet')).toBeTruthy();
    act(() => view.router.push('/support'));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('share-center-sheet')).toBeNull();
  });

  it('reports a written tag', async () => {
    openSheet(CARD);
    fireEvent.press(await screen.findByRole('button', { name: 'NFC' }));
    await waitFor(() => expect(nfc.listening).toBe(true));
    await act(() => nfc.present({ techTypes: ['Ndef'], isWritable: true, maxSize: 512 }));
    expect(await screen.findByText('Enlace Orvela guardado en NFC.')).toBeTruthy();
    expect(nfc.written).toHaveLength(1);
  });
});
