import { rmSync } from 'node:fs';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { cardsContainer, signIn, writePhoto } from '#/../test/cards-support';
import { temporaryDirectory } from '#/../test/cleanup';
import { FakeImagePicker } from '#/../test/fakes/fake-image-picker';
import { FakeOcr } from '#/../test/fakes/fake-ocr';
import { createNodeFilesAdapter } from '#/../test/fakes/node-files';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { type PayloadMap, readId } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import type { FilesAdapter } from '#/core/platform/files/types';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import { NotAnImageError } from '#/core/platform/image-picker/types';
import { ocrAdapterProvider } from '#/core/platform/ocr/provider';
import { BusinessCardDraft } from '#/data/cards/business-card-draft';
import { businessCardDraftStoreProvider } from '#/data/cards/business-card-draft-store';
import { businessCardsProvider, digitalCardsProvider } from '#/data/cards/card-queries';
import { companiesProvider } from '#/data/companies/company-queries';
import { companyRepositoryProvider } from '#/data/companies/company-repository';
import type { RouteParams } from '#/shared/navigation/app-routes';

import { present } from '../../../../test/present';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const DRAFT_BUTTONS = ['Guardar borrador', 'Restaurar', 'Publicar borrador', 'Descartar'];

async function openForm({
  params,
  draft,
}: {
  params?: RouteParams<'/cards/business/form'>;
  draft?: PayloadMap;
} = {}) {
  const picker = new FakeImagePicker();
  const ocr = new FakeOcr();
  const context = cardsContainer(server.origin, {
    overrides: [override(imagePickerAdapterProvider, picker), override(ocrAdapterProvider, ocr)],
  });
  await signIn(context.container);
  const store = context.container.read(businessCardDraftStoreProvider);
  if (draft) await store.save(BusinessCardDraft.fromJson(draft));
  const company = present((await context.container.fetchFeed(companiesProvider))[0], 'company');
  renderWithProviders({ path: '/cards/business/form', params }, { container: context.container });
  await screen.findByText('Guardar tarjeta');
  const photo = (name: string) => {
    const path = writePhoto(context.root, name);
    picker.next = { uri: path, name, mimeType: 'image/png' };
    return path;
  };
  return { ...context, picker, ocr, store, company, photo };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

describe('BusinessCardFormScreen', () => {
  it('fills only empty fields from the front photo, counts every parsed field, keeps a draft', async () => {
    const { picker, ocr, store, photo } = await openForm();
    ocr.lines = [
      'Laura Mena Soto',
      'Sales Director',
      'Acme Solutions LLC',
      '809-555-0199',
      'www.acme.do',
      'laura@acme.do',
      '120 Main St, Paterson, NJ 07501',
      'Residential and commercial plumbing',
    ];
    type('Nombre visible', 'Maria Typed');
    const front = photo('front.png');
    fireEvent.press(screen.getByLabelText('Camara Frente'));
    await waitFor(() => expect(screen.getByLabelText('Quitar Frente')).toBeTruthy());
    // Read right away, while the photo's draft save may still be running: the draft must still
    // end up with the read fields.
    expect(picker.asked).toEqual([
      { source: 'camera', options: { maxWidth: 1800, quality: 0.88 } },
    ]);

    fireEvent.press(screen.getByLabelText('Asimilar datos del frente'));
    await waitFor(() =>
      expect(screen.getByText('Datos detectados: 8. Revisa antes de guardar.')).toBeTruthy(),
    );
    expect(ocr.read).toEqual([front]);
    expect(valueOf('Nombre visible')).toBe('Maria Typed');
    expect(valueOf('Cargo')).toBe('Sales Director');
    expect(valueOf('Frase corta')).toBe('');
    expect(valueOf('Servicios')).toBe('Residential and commercial plumbing');
    await waitFor(async () =>
      expect(await store.read()).toMatchObject({
        display_name: 'Maria Typed',
        job_title: 'Sales Director',
        front_scan_path: front,
      }),
    );
  });

  it('shows how far the reading is, and a cancelled reading leaves the form as it was', async () => {
    const { ocr, photo } = await openForm();
    ocr.lines = ['Laura Mena Soto', 'Sales Director', 'laura@acme.do'];
    ocr.held = true;
    photo('front.png');
    fireEvent.press(screen.getByLabelText('Camara Frente'));
    await waitFor(() => expect(screen.getByLabelText('Quitar Frente')).toBeTruthy());
    type('Nombre visible', 'Maria Typed');

    for (const [progress, shown] of [
      [{ stage: 'engine', fraction: null }, 'Cargando el lector...'],
      [{ stage: 'language', fraction: null }, 'Cargando idioma...'],
      [{ stage: 'reading', fraction: 0.4 }, 'Leyendo la tarjeta... 40%'],
    ] as const) {
      ocr.progress = [progress];
      fireEvent.press(screen.getByLabelText('Asimilar datos del frente'));
      await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
      fireEvent.press(screen.getByLabelText('Cancelar'));
      await waitFor(() => expect(screen.getByText('Asimilar datos del frente')).toBeTruthy());
    }
    expect(screen.queryByLabelText('Cancelar')).toBeNull();
    expect(ocr.openRecognizers).toBe(0);
    expect([valueOf('Nombre visible'), valueOf('Cargo'), valueOf('Email')]).toEqual([
      'Maria Typed',
      '',
      '',
    ]);
    expect(screen.queryByText(/Datos detectados|No pudimos|No detectamos/)).toBeNull();

    // Not cancelled, the same reading fills the form.
    ocr.progress = [];
    fireEvent.press(screen.getByLabelText('Asimilar datos del frente'));
    await waitFor(() => expect(screen.getByText('Leyendo la tarjeta...')).toBeTruthy());
    ocr.release();
    await waitFor(() =>
      expect(screen.getByText('Datos detectados: 3. Revisa antes de guardar.')).toBeTruthy(),
    );
    expect(valueOf('Cargo')).toBe('Sales Director');
  });

  it('restores a draft over typed text and drops a photo whose file is gone', async () => {
    const photos = temporaryDirectory('orvela-photos-');
    const back = writePhoto(photos, 'back.png');
    const gone = writePhoto(photos, 'gone.png');
    rmSync(gone);
    await openForm({
      draft: { display_name: 'Desde Borrador', front_scan_path: gone, back_scan_path: back },
    });
    await waitFor(() => expect(disabled('Restaurar')).toBe(false));
    type('Cargo', 'Escrito');
    fireEvent.press(screen.getByLabelText('Restaurar'));
    await waitFor(() => expect(screen.getByText('Borrador restaurado.')).toBeTruthy());
    expect(valueOf('Nombre visible')).toBe('Desde Borrador');
    expect(valueOf('Cargo')).toBe('');
    expect(within(screen.getByTestId('scan-slot-Frente')).getByText('Sin captura')).toBeTruthy();
    expect(screen.getByLabelText('Quitar Reverso')).toBeTruthy();
  });

  it('restores an incomplete draft instead of publishing it', async () => {
    await openForm({ draft: { company_id: 1, company_name: 'Acme Borrador', display_name: ' ' } });
    const logged = server.accessLog().length;
    await waitFor(() => expect(disabled('Publicar borrador')).toBe(false));
    fireEvent.press(screen.getByLabelText('Publicar borrador'));
    await waitFor(() =>
      expect(
        screen.getByText(
          'Completa empresa, nombre visible y empresa antes de publicar el borrador.',
        ),
      ).toBeTruthy(),
    );
    expect(valueOf('Empresa')).toBe('Acme Borrador');
    const writes = server
      .accessLog()
      .slice(logged)
      .filter((entry) => entry.method === 'POST');
    expect(writes).toEqual([]);
  });

  it('names what a draft without company lacks, then publishes it once the company is chosen', async () => {
    const { store, company, container } = await openForm({
      draft: { company_name: 'Acme Borrador', display_name: 'Ana Borrador' },
    });
    await waitFor(() => expect(disabled('Publicar borrador')).toBe(false));
    fireEvent.press(screen.getByLabelText('Publicar borrador'));
    await screen.findByText(
      'Completa empresa, nombre visible y empresa antes de publicar el borrador.',
    );
    // The draft is in the form, but no message says it was merely restored.
    expect(valueOf('Nombre visible')).toBe('Ana Borrador');
    expect(screen.queryByText('Borrador restaurado.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Seleccionar empresa'));
    fireEvent.press(await screen.findByText(String(company.name)));
    fireEvent.press(screen.getByLabelText('Publicar borrador'));
    await waitFor(() =>
      expect(screen.queryByText('Crear tarjeta de presentacion')).not.toBeOnTheScreen(),
    );
    const cards = await container.fetchFeed(businessCardsProvider);
    expect(cards.find((card) => card.display_name === 'Ana Borrador')).toMatchObject({
      company: company.id,
      company_name: 'Acme Borrador',
    });
    await expect(store.read()).resolves.toBeNull();
  });

  it('keeps the draft buttons off in edit mode and writes no draft for a photo', async () => {
    const context = cardsContainer(server.origin);
    await signIn(context.container);
    const card = present((await context.container.fetchFeed(businessCardsProvider))[0], 'card');
    const { store, photo } = await openForm({ params: { id: present(readId(card.id)) } });
    expect(screen.getByText('Actualizar tarjeta')).toBeTruthy();
    for (const label of DRAFT_BUTTONS) expect(disabled(label)).toBe(true);
    photo('edit-front.png');
    fireEvent.press(screen.getByLabelText('Galeria Frente'));
    await waitFor(() => expect(screen.getByLabelText('Quitar Frente')).toBeTruthy());
    await expect(store.read()).resolves.toBeNull();
  });

  it('keeps fields and the stored draft when the save fails', async () => {
    const { store, company } = await openForm({
      draft: { display_name: 'Guardado antes' },
    });
    await waitFor(() => expect(disabled('Restaurar')).toBe(false));
    fireEvent.press(screen.getByLabelText(/^Seleccionar empresa/));
    fireEvent.press(await screen.findByText(String(company.name)));
    const longName = 'N'.repeat(200);
    type('Nombre visible', longName);
    fireEvent.press(screen.getByLabelText('Guardar tarjeta'));
    await waitFor(() =>
      expect(
        screen.getByText('No pudimos guardar la tarjeta. Revisa los datos e intenta otra vez.'),
      ).toBeTruthy(),
    );
    expect(valueOf('Nombre visible')).toBe(longName);
    expect(valueOf('Empresa')).toBe(String(company.name));
    await expect(store.read()).resolves.toMatchObject({ display_name: 'Guardado antes' });
  });

  it('creates the base profile of a company without one, then the card, and clears the draft', async () => {
    const setup = cardsContainer(server.origin);
    await signIn(setup.container);
    const company = await setup.container.read(companyRepositoryProvider).create({
      name: 'Sin Perfil SRL',
      description: '',
      category: '',
      services: '',
      phone_number: '809-000-1111',
      email: 'hola@sinperfil.do',
      website: 'https://sinperfil.do',
      address: '',
      city: '',
      region: '',
    });
    const { container, store } = await openForm({
      params: { initialCompany: present(readId(company.id)) },
      draft: { display_name: 'Borrador viejo' },
    });
    expect(valueOf('Empresa')).toBe('Sin Perfil SRL');
    expect(valueOf('Telefono')).toBe('809-000-1111');
    type('Nombre visible', 'Pedro Nuevo');
    type('Website', ' www.sinperfil.do ');
    // The file's server has seen the earlier tests' writes: count only what this save sends.
    const before = (await server.flushLog()).length;
    fireEvent.press(screen.getByLabelText('Guardar tarjeta'));
    const cardPosts = () =>
      server
        .accessLog()
        .slice(before)
        .filter(
          (entry) =>
            entry.method === 'POST' && /\/api\/v1\/cards\/(business-cards\/)?$/.test(entry.path),
        );
    await waitFor(() => expect(cardPosts().length).toBeGreaterThanOrEqual(2));
    expect(cardPosts().map((entry) => entry.path)).toEqual([
      '/api/v1/cards/',
      '/api/v1/cards/business-cards/',
    ]);
    await waitFor(async () => expect(await store.read()).toBeNull());
    // The server is checked with the screens closed, so no feed answer lands on them.
    screen.unmount();
    const profiles = await container.fetchFeed(digitalCardsProvider);
    const profile = profiles.find((entry) => entry.company === company.id);
    expect(profile).toMatchObject({
      website: 'https://www.sinperfil.do',
      email: 'hola@sinperfil.do',
    });
    await container.invalidate(businessCardsProvider);
    const cards = await container.fetchFeed(businessCardsProvider);
    expect(cards.find((entry) => entry.display_name === 'Pedro Nuevo')).toMatchObject({
      profile: profile?.id,
    });
  });
});

describe('a gallery file that is no image', () => {
  it('says so and leaves the photos and the draft as they were', async () => {
    const { picker, store } = await openForm();
    picker.failure = new NotAnImageError('application/pdf');
    fireEvent.press(screen.getByLabelText('Galeria Frente'));
    expect(
      await screen.findByText('El archivo elegido no es una imagen. Elige una foto de la tarjeta.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('scan-slot-Frente')).getByText('Sin captura')).toBeTruthy();
    await expect(store.read()).resolves.toBeNull();
  });
});

describe('a save that the checks stop', () => {
  it('focuses the first field with a message, in screen order', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await openForm({ params: { initialCompany: 1 } });
      expect(valueOf('Empresa')).toBe('Cafe Montana Azul');
      type('Empresa', '');
      focus.mockClear();

      fireEvent.press(screen.getByLabelText('Guardar tarjeta'));

      await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
      const focused = focus.mock.contexts[0] as { props: { accessibilityLabel?: string } };
      expect(focused.props.accessibilityLabel).toBe('Nombre visible');
      expect(screen.getAllByText('Este campo es obligatorio.')).toHaveLength(2);
    } finally {
      focus.mockRestore();
    }
  });
});

describe('the draft of a photo picked just before leaving', () => {
  it('reaches the stored draft after the form has closed', async () => {
    const root = temporaryDirectory('orvela-cards-');
    const base = createNodeFilesAdapter(root);
    let release = () => {};
    let held = () => {};
    const writeHeld = new Promise<void>((resolve) => (held = resolve));
    let holdNextDraftWrite = false;
    const draftWrites: string[] = [];
    // The first draft write waits until the test lets it go, so the photo's save must queue.
    const files: FilesAdapter = {
      ...base,
      async writeText(path, text) {
        if (path.includes('business_card_import_draft')) {
          if (holdNextDraftWrite) {
            holdNextDraftWrite = false;
            const released = new Promise<void>((resolve) => (release = resolve));
            held();
            await released;
          }
          await base.writeText(path, text);
          draftWrites.push(text);
          return;
        }
        await base.writeText(path, text);
      },
    };
    const picker = new FakeImagePicker();
    const context = cardsContainer(server.origin, {
      root,
      overrides: [
        override(filesAdapterProvider, files),
        override(imagePickerAdapterProvider, picker),
      ],
    });
    await signIn(context.container);
    const view = renderWithProviders(
      { path: '/cards/business/form' },
      { container: context.container },
    );
    await screen.findByText('Guardar tarjeta');
    type('Nombre visible', 'Ana Antes de Salir');

    holdNextDraftWrite = true;
    fireEvent.press(screen.getByLabelText('Guardar borrador'));
    await writeHeld;
    const path = writePhoto(root, 'front.png');
    picker.next = { uri: path, name: 'front.png', mimeType: 'image/png' };
    fireEvent.press(screen.getByLabelText('Camara Frente'));
    await screen.findByLabelText('Quitar Frente');
    view.unmount();
    release();

    await waitFor(() => expect(draftWrites).toHaveLength(2));
    const stored = await context.container.read(businessCardDraftStoreProvider).read();
    expect(stored?.display_name).toBe('Ana Antes de Salir');
    expect(stored?.front_scan_path).not.toBe('');
  });
});

describe('a draft stored before the form opened', () => {
  it('is not replaced by the first photo until it is restored', async () => {
    const { store, photo } = await openForm({ draft: { display_name: 'Guardado antes' } });
    await waitFor(() => expect(disabled('Restaurar')).toBe(false));
    photo('front.png');
    fireEvent.press(screen.getByLabelText('Camara Frente'));
    await screen.findByLabelText('Quitar Frente');
    // The photo's draft save has ended once the draft buttons are free again.
    await waitFor(() => expect(disabled('Guardar borrador')).toBe(false));
    await expect(store.read()).resolves.toMatchObject({
      display_name: 'Guardado antes',
      front_scan_path: '',
    });

    fireEvent.press(screen.getByLabelText('Restaurar'));
    await screen.findByText('Borrador restaurado.');
    const back = photo('back.png');
    fireEvent.press(screen.getByLabelText('Camara Reverso'));
    await screen.findByLabelText('Quitar Reverso');
    await waitFor(async () =>
      expect(await store.read()).toMatchObject({
        display_name: 'Guardado antes',
        back_scan_path: back,
      }),
    );
  });
});
