import { rmSync } from 'node:fs';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardsContainer, signIn, writePhoto } from '#/../test/cards-support';
import { temporaryDirectory } from '#/../test/cleanup';
import { FakeImagePicker } from '#/../test/fakes/fake-image-picker';
import { FakeOcr } from '#/../test/fakes/fake-ocr';
import { createNodeFilesAdapter } from '#/../test/fakes/node-files';
import { signInNewSeeker } from '#/../test/jobs-support';
import { present } from '#/../test/present';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { mapOf, type PayloadMap, readId } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import type { FilesAdapter } from '#/core/platform/files/types';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import { ocrAdapterProvider } from '#/core/platform/ocr/provider';
import { JobCardDraft } from '#/data/jobs/job-card-draft';
import { JOB_CARD_DRAFT_KEY, jobCardDraftStoreProvider } from '#/data/jobs/job-card-draft-store';
import { mobileJobsProvider } from '#/data/jobs/job-queries';
import { jobRepositoryProvider } from '#/data/jobs/job-repository';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const DRAFT_BUTTONS = ['Guardar borrador', 'Restaurar', 'Publicar', 'Descartar'];
const READY = 'Foto lista para subir.';

/** A files adapter whose draft file writes can be held, and whose draft removal can fail. */
function draftFiles(root: string) {
  const base = createNodeFilesAdapter(root);
  const control = {
    holdNextWrite: false,
    failRemove: false,
    writes: [] as PayloadMap[],
    held: Promise.resolve(),
    release: () => {},
  };
  const files: FilesAdapter = {
    ...base,
    async writeText(path, content) {
      if (!path.includes(JOB_CARD_DRAFT_KEY)) return base.writeText(path, content);
      if (control.holdNextWrite) {
        control.holdNextWrite = false;
        let held = () => {};
        control.held = new Promise<void>((resolve) => (held = resolve));
        const released = new Promise<void>((resolve) => (control.release = resolve));
        held();
        await released;
      }
      await base.writeText(path, content);
      control.writes.push(JSON.parse(content) as PayloadMap);
    },
    async remove(path) {
      if (control.failRemove && path.includes(JOB_CARD_DRAFT_KEY)) throw new Error('disk full');
      return base.remove(path);
    },
  };
  return { files, control };
}

async function openForm({
  id,
  draft,
  user,
}: { id?: number; draft?: PayloadMap; user?: string } = {}) {
  const root = temporaryDirectory('orvela-jobs-');
  const { files, control } = draftFiles(root);
  const picker = new FakeImagePicker();
  const ocr = new FakeOcr();
  const context = cardsContainer(server.origin, {
    root,
    overrides: [
      override(filesAdapterProvider, files),
      override(imagePickerAdapterProvider, picker),
      override(ocrAdapterProvider, ocr),
    ],
  });
  if (user) await signIn(context.container, user);
  else await signInNewSeeker(context.container);
  const store = context.container.read(jobCardDraftStoreProvider);
  if (draft) await store.save(JobCardDraft.fromJson(draft));
  control.writes.length = 0;
  const view = renderWithProviders(
    { path: '/jobs/form', params: { id } },
    { container: context.container },
  );
  await screen.findByText('Guardar Vazir Azez');
  const photo = (name: string) => {
    const path = writePhoto(root, name);
    picker.next = { uri: path, name, mimeType: 'image/png' };
    return path;
  };
  return { ...context, view, control, picker, ocr, store, photo };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;
/** Waits until no draft action runs (the save button of the draft is free again). */
const draftIdle = () => waitFor(() => expect(disabled('Guardar borrador')).toBe(false));
const posts = () =>
  server.flushLog().then((log) => log.filter((entry) => entry.path === '/api/v1/jobcards/'));

async function chooseSpecialty(label: string) {
  fireEvent.press(screen.getByLabelText(/^Categoria de trabajo/));
  fireEvent.press(await screen.findByText(label));
}

const COMPLETE = {
  specialty_id: 1,
  title: 'Desarrolladora web',
  description: 'Sitios y tiendas en linea.',
  availability: 'Remoto',
};

describe('JobFormScreen', () => {
  it('reads the front of a printed card into the empty fields, keeping what was typed', async () => {
    const { picker, ocr, store, photo } = await openForm();
    ocr.lines = [
      'Laura Mena Soto',
      'Sales Director',
      '809-555-0199',
      'www.linkedin.com/in/laura-mena',
      'laura@correo.do',
      '120 Main St, Paterson, NJ 07501',
      'Residential and commercial plumbing',
    ];
    expect(valueOf('Titulo')).toBe('Busco Trabajo');
    type('Telefono', '300 555 1234');
    const front = photo('front.png');
    fireEvent.press(screen.getByLabelText('Camara Frente'));
    await screen.findByLabelText('Quitar Frente');
    expect(picker.asked).toEqual([
      { source: 'camera', options: { maxWidth: 1800, quality: 0.88 } },
    ]);

    fireEvent.press(screen.getByLabelText('Asimilar datos del frente'));
    await screen.findByText('Datos detectados: 7. Revisa antes de guardar.');
    expect(ocr.read).toEqual([front]);
    expect(valueOf('Titulo')).toBe('Sales Director');
    expect(valueOf('Telefono')).toBe('300 555 1234');
    expect(valueOf('LinkedIn')).toBe('www.linkedin.com/in/laura-mena');
    expect(valueOf('Resumen / CV URL')).toBe('');
    expect(valueOf('Descripcion breve')).toBe('Residential and commercial plumbing');
    expect(valueOf('Habilidades / tecnologias')).toBe('Residential and commercial plumbing');
    await waitFor(async () =>
      expect(await store.read()).toMatchObject({
        title: 'Sales Director',
        phone: '300 555 1234',
        frontScanPath: front,
      }),
    );

    type('Titulo', 'Soldador');
    ocr.lines = ['Otro Nombre Aqui', 'Plant Manager'];
    fireEvent.press(screen.getByLabelText('Asimilar datos del frente'));
    await screen.findByText('Datos detectados: 2. Revisa antes de guardar.');
    expect(valueOf('Titulo')).toBe('Soldador');
  });

  it('restores a draft whose photo is gone without it, and cuts a long description', async () => {
    const photos = temporaryDirectory('orvela-photos-');
    const gone = writePhoto(photos, 'gone.png');
    rmSync(gone);
    const back = writePhoto(photos, 'back.png');
    await openForm({
      draft: {
        ...COMPLETE,
        description: 'd'.repeat(500),
        photo_path: gone,
        back_scan_path: back,
        is_available: false,
      },
    });
    await waitFor(() => expect(disabled('Restaurar')).toBe(false));
    type('Experiencia', 'Escrito antes');
    fireEvent.press(screen.getByLabelText('Restaurar'));
    await screen.findByText('Borrador laboral restaurado.');
    expect(valueOf('Titulo')).toBe('Desarrolladora web');
    expect(valueOf('Experiencia')).toBe('');
    expect(valueOf('Descripcion breve')).toHaveLength(420);
    expect(screen.getByText('Tecnologia - Desarrollo frontend')).toBeTruthy();
    expect(screen.getByLabelText('Disponible para ofertas').props.value).toBe(false);
    expect(screen.queryByText(READY)).toBeNull();
    expect(within(screen.getByTestId('scan-slot-Frente')).getByText('Sin captura')).toBeTruthy();
    expect(screen.getByLabelText('Quitar Reverso')).toBeTruthy();
  });

  it('asks for the missing fields on save and stores no empty draft', async () => {
    const { store } = await openForm();
    const before = (await posts()).length;
    type('Titulo', ' ');
    type('Disponibilidad', '');
    fireEvent.press(screen.getByLabelText('Guardar Vazir Azez'));
    await waitFor(() => expect(screen.getAllByText('Este campo es obligatorio.').length).toBe(3));
    expect(screen.getByText('Selecciona una categoria.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Guardar borrador'));
    await draftIdle();
    await expect(store.read()).resolves.toBeNull();
    expect(screen.queryByText('Borrador laboral guardado.')).toBeNull();
    expect((await posts()).length).toBe(before);
  });

  it('shows an incomplete draft instead of publishing it, then publishes it once completed', async () => {
    const { store, container } = await openForm({
      draft: { title: 'Sin categoria', description: 'Algo' },
    });
    const before = (await posts()).length;
    await waitFor(() => expect(disabled('Publicar')).toBe(false));
    fireEvent.press(screen.getByLabelText('Publicar'));
    await screen.findByText(
      'Completa categoria, titulo y descripcion antes de publicar el borrador.',
    );
    expect(valueOf('Titulo')).toBe('Sin categoria');
    expect((await posts()).length).toBe(before);

    // Doing what the message asks and pressing again publishes what the form shows.
    await chooseSpecialty('Gastronomia - Barismo');
    type('Titulo', 'Barista');
    fireEvent.press(screen.getByLabelText('Publicar'));
    await waitFor(() => expect(screen.queryByText('Crear perfil laboral')).not.toBeOnTheScreen());
    expect((await posts()).slice(before)).toMatchObject([{ method: 'POST', status: 201 }]);
    const mine = mapOf((await container.fetchFeed(mobileJobsProvider)).my_card);
    expect([mine.title, mapOf(mine.specialty_detail).name]).toEqual(['Barista', 'Barismo']);
    await expect(store.read()).resolves.toBeNull();
  });

  it('edits the own card from the current feed, without drafts, and leaves the stored one', async () => {
    const setup = cardsContainer(server.origin);
    const user = await signInNewSeeker(setup.container);
    const repository = setup.container.read(jobRepositoryProvider);
    const created = await repository.create(
      { title: 'Primero', specialty: 2, short_description: 'Uno', availability_note: 'Ya' },
      '',
    );
    // Edited again after the screen below had fetched it.
    await repository.update({ title: 'Editado antes' }, '');
    const { container, store, photo } = await openForm({
      user,
      id: present(readId(created.id)),
      draft: { title: 'Borrador guardado' },
    });
    await screen.findByText('Actualizar perfil laboral');
    expect(valueOf('Titulo')).toBe('Editado antes');
    for (const label of DRAFT_BUTTONS) expect(disabled(label)).toBe(true);

    photo('new-photo.png');
    fireEvent.press(screen.getByLabelText('Foto desde la galeria'));
    await screen.findByText(READY);
    type('Idiomas', 'Espanol, Frances');
    fireEvent.press(screen.getByLabelText('Guardar Vazir Azez'));
    await waitFor(() =>
      expect(screen.queryByText('Actualizar perfil laboral')).not.toBeOnTheScreen(),
    );
    const patched = (await server.flushLog()).filter((e) => e.method === 'PATCH').pop();
    expect(patched).toMatchObject({ path: '/api/v1/jobcards/me/', status: 200 });
    await expect(store.read()).resolves.toMatchObject({ title: 'Borrador guardado' });
    screen.unmount();
    await container.invalidate(mobileJobsProvider);
    expect((await container.fetchFeed(mobileJobsProvider)).my_card).toMatchObject({
      title: 'Editado antes',
      languages: 'Espanol, Frances',
      photo: expect.stringMatching(/\/media\/.+\.png$/),
    });
  });

  it('publishes a new card with its photo, then refuses a second one with its own message', async () => {
    const { photo, store, container, control } = await openForm();
    control.failRemove = false;
    await chooseSpecialty('Gastronomia - Barismo');
    type('Descripcion breve', 'Cafe de especialidad.');
    photo('me.png');
    fireEvent.press(screen.getByLabelText('Foto con la camara'));
    await screen.findByText(READY);
    await draftIdle();
    fireEvent.press(screen.getByLabelText('Guardar Vazir Azez'));
    await waitFor(() => expect(screen.queryByText('Crear perfil laboral')).not.toBeOnTheScreen());
    expect((await posts()).pop()).toMatchObject({ method: 'POST', status: 201 });
    await expect(store.read()).resolves.toBeNull();

    renderWithProviders({ path: '/jobs/form' }, { container });
    await screen.findByText('Crear perfil laboral');
    await chooseSpecialty('Gastronomia - Barismo');
    type('Descripcion breve', 'Otra vez.');
    fireEvent.press(screen.getByLabelText('Guardar Vazir Azez'));
    await screen.findByText(
      'Ya tienes una Vazir Azez Job activa. Editala o desactivala para crear otra.',
    );
    expect(valueOf('Descripcion breve')).toBe('Otra vez.');
  });

  it('loads the specialties again after a failure', async () => {
    const context = cardsContainer(server.origin);
    await signInNewSeeker(context.container);
    await server.stop();
    try {
      const view = renderWithProviders({ path: '/jobs/form' }, { container: context.container });
      await screen.findByText('No pudimos cargar las categorias de trabajo.');
      expect(screen.queryByLabelText('Titulo')).toBeNull();
      view.unmount();
    } finally {
      await server.start();
    }
    // Opening the form again asks for them again.
    renderWithProviders({ path: '/jobs/form' }, { container: context.container });
    await screen.findByText('Guardar Vazir Azez');
  });
});

describe('the job card draft', () => {
  it('keeps a photo picked while a draft save runs, even after the form closed', async () => {
    const { control, photo, store, view } = await openForm();
    type('Experiencia', 'Ocho anos');
    control.holdNextWrite = true;
    fireEvent.press(screen.getByLabelText('Guardar borrador'));
    // The draft write has reached the files and is held there.
    await waitFor(() => expect(control.holdNextWrite).toBe(false));
    await control.held;
    const path = photo('front.png');
    fireEvent.press(screen.getByLabelText('Galeria Frente'));
    await screen.findByLabelText('Quitar Frente');
    view.unmount();
    control.release();
    await waitFor(() => expect(control.writes).toHaveLength(2));
    await expect(store.read()).resolves.toMatchObject({
      experience: 'Ocho anos',
      frontScanPath: path,
    });
  });

  it('is not replaced by the first photo until it is restored', async () => {
    const { photo, store } = await openForm({ draft: { title: 'Guardado antes', phone: '1' } });
    await waitFor(() => expect(disabled('Restaurar')).toBe(false));
    photo('me.png');
    fireEvent.press(screen.getByLabelText('Foto con la camara'));
    await screen.findByText(READY);
    await draftIdle();
    await expect(store.read()).resolves.toMatchObject({ title: 'Guardado antes', photoPath: '' });

    fireEvent.press(screen.getByLabelText('Restaurar'));
    await screen.findByText('Borrador laboral restaurado.');
    const back = photo('back.png');
    fireEvent.press(screen.getByLabelText('Camara Reverso'));
    await screen.findByLabelText('Quitar Reverso');
    await waitFor(async () =>
      expect(await store.read()).toMatchObject({ title: 'Guardado antes', backScanPath: back }),
    );
  });

  it('publishes once for a double tap and closes even when the draft cannot be removed', async () => {
    const { control, container, store } = await openForm({ draft: COMPLETE });
    control.failRemove = true;
    const before = (await posts()).length;
    await waitFor(() => expect(disabled('Publicar')).toBe(false));
    fireEvent.press(screen.getByLabelText('Publicar'));
    fireEvent.press(screen.getByLabelText('Publicar'));
    await waitFor(() => expect(screen.queryByText('Crear perfil laboral')).not.toBeOnTheScreen());
    expect(
      screen.queryByText('No pudimos publicar el borrador laboral. Revisa tu conexion.'),
    ).toBeNull();
    const sent = (await posts()).slice(before);
    expect(sent.map((entry) => entry.status)).toEqual([201]);
    // The draft stayed (its removal failed) and the jobs feed was refreshed with the new card.
    await expect(store.read()).resolves.toMatchObject({ title: 'Desarrolladora web' });
    await waitFor(async () =>
      expect((await container.fetchFeed(mobileJobsProvider)).my_card).toMatchObject({
        title: 'Desarrolladora web',
        specialty: 1,
      }),
    );
  });
});
