import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { FakeClipboard } from '#/../test/fakes/fake-clipboard';
import { signInNewSeeker } from '#/../test/jobs-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { startStubServer } from '#/../test/stub-server';
import { localIsoString } from '#/core/data/local-date-time';
import type { PayloadMap } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { clipboardAdapterProvider } from '#/core/platform/clipboard/provider';
import { JobCardDraft } from '#/data/jobs/job-card-draft';
import { jobCardDraftStoreProvider } from '#/data/jobs/job-card-draft-store';
import { jobRepositoryProvider } from '#/data/jobs/job-repository';
import { OFFLINE_TEXT } from '#/shared/ui/offline-notice';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const SEARCH = 'Buscar candidato, oficio, ciudad o habilidad';

async function openJobs({
  user,
  draft,
  origin = server.origin,
  root,
}: { user?: string; draft?: PayloadMap; origin?: string; root?: string } = {}) {
  const clipboard = new FakeClipboard();
  const context = cardsContainer(origin, {
    root,
    overrides: [override(clipboardAdapterProvider, clipboard)],
  });
  if (user === 'new') await signInNewSeeker(context.container);
  else if (user) await signIn(context.container, user);
  if (draft) {
    await context.container.read(jobCardDraftStoreProvider).save(JobCardDraft.fromJson(draft));
  }
  const view = renderWithProviders({ path: '/jobs' }, { container: context.container });
  await screen.findByText('Vazir Azez Jobs');
  return { ...context, clipboard, view };
}

describe('JobsScreen', () => {
  it('shows the own card without the pending draft, and its printed card in a sheet', async () => {
    const { clipboard } = await openJobs({ user: 'talento', draft: { title: 'Borrador' } });
    const own = await screen.findByTestId('own-job-tile');
    expect(within(own).getByText('Desarrollador frontend React')).toBeTruthy();
    expect(within(own).getByText('Tarjeta fisica importada')).toBeTruthy();
    expect(screen.queryByTestId('pending-job-draft-card')).toBeNull();
    expect(screen.getByLabelText('Compartir')).toBeTruthy();
    expect(screen.getByLabelText('Editar')).toBeTruthy();

    fireEvent.press(within(own).getByText('Ver tarjeta fisica'));
    const sheet = await screen.findByTestId('imported-job-sheet');
    expect(within(sheet).getByText('Diego Ramirez')).toBeTruthy();
    expect(within(sheet).getByLabelText('Ampliar Frente')).toBeTruthy();
    expect(within(sheet).getByLabelText('Ampliar Reverso')).toBeTruthy();
    fireEvent.press(within(sheet).getByLabelText('Copiar enlace'));
    await screen.findByText('Enlace copiado.');
    expect(clipboard.text).toMatch(/\/vazir\/[a-z0-9-]+\/$/);
    fireEvent.press(within(sheet).getByLabelText('Ampliar Frente'));
    expect(await screen.findByLabelText('Acercar')).toBeTruthy();
  });

  it('finds people by a specialty category, and shows only the back of a back-only card', async () => {
    await openJobs({ user: 'empresa' });
    await screen.findAllByText('Lucas Moreno');
    // A company has no card of its own; people not available or deactivated are not listed.
    expect(screen.queryByText('Mi Vazir Azez')).toBeNull();
    expect(screen.queryByText('Mateo Suarez')).toBeNull();
    expect(screen.queryByText('Daniela Ortiz')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(SEARCH), '  MERCADEO ');
    // Valentina's card names "Mercadeo" only as its specialty's category.
    await waitFor(() => expect(screen.queryByText('Lucas Moreno')).not.toBeOnTheScreen());
    const tiles = screen.getAllByTestId('job-tile');
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(within(tile).getByText('Valentina Rios')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(SEARCH), 'contable');
    await waitFor(() => expect(screen.queryByText('Valentina Rios')).not.toBeOnTheScreen());
    fireEvent.press(screen.getAllByLabelText('Ver tarjeta fisica de Julian Pineda')[0]!);
    const sheet = await screen.findByTestId('imported-job-sheet');
    expect(within(sheet).getByText('Reverso')).toBeTruthy();
    expect(within(sheet).queryByText('Frente')).toBeNull();
    fireEvent.press(within(sheet).getAllByLabelText('Cerrar').pop()!);
    await waitFor(() => expect(screen.queryByTestId('imported-job-sheet')).not.toBeOnTheScreen());

    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zzz no existe');
    await screen.findByText('Talento no disponible');
    expect(screen.getByText('Sin recomendaciones todavia')).toBeTruthy();
  });

  it('announces the pending draft, which a discard removes at once and "Deshacer" brings back', async () => {
    const saved = new Date(Date.now() - 90 * 60_000);
    const { container } = await openJobs({
      user: 'new',
      draft: { phone: '555', updated_at: localIsoString(saved) },
    });
    const store = container.read(jobCardDraftStoreProvider);
    const stored = (await store.read())?.toJson();
    const card = await screen.findByTestId('pending-job-draft-card');
    expect(within(card).getByText('Borrador laboral')).toBeTruthy();
    expect(within(card).getByText('Borrador de Vazir Azez')).toBeTruthy();
    expect(within(card).getByText('Pendiente de completar y publicar')).toBeTruthy();
    expect(within(card).getByText('Guardado localmente hace 1 h.')).toBeTruthy();
    fireEvent.press(within(card).getByLabelText('Descartar'));
    await waitFor(() =>
      expect(screen.queryByTestId('pending-job-draft-card')).not.toBeOnTheScreen(),
    );
    expect(await screen.findByText('Borrador descartado.')).toBeTruthy();
    await expect(store.read()).resolves.toBeNull();
    expect(screen.getByText('Presenta tu perfil laboral')).toBeTruthy();

    // The same draft comes back for the signed-in account, its saved time included.
    fireEvent.press(screen.getByText('Deshacer'));
    const restored = await screen.findByTestId('pending-job-draft-card');
    expect(within(restored).getByText('Guardado localmente hace 1 h.')).toBeTruthy();
    expect(screen.queryByText('Borrador descartado.')).toBeNull();
    expect((await store.read())?.toJson()).toEqual(stored);
  });

  it('deactivates the own card after asking, and a new one can be created', async () => {
    const setup = cardsContainer(server.origin);
    await signInNewSeeker(setup.container);
    await setup.container
      .read(jobRepositoryProvider)
      .create({ title: 'Mesero', specialty: 4, short_description: 'Turnos de noche.' }, '');
    const view = renderWithProviders({ path: '/jobs' }, { container: setup.container });
    await screen.findByTestId('own-job-tile');

    fireEvent.press(screen.getByLabelText('Desactivar'));
    fireEvent.press(await screen.findByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Desactivar Vazir Azez')).not.toBeOnTheScreen());
    expect(screen.getByTestId('own-job-tile')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Desactivar'));
    fireEvent.press(await screen.findByLabelText('Confirmar desactivar'));
    expect(await screen.findByText('Vazir Azez desactivada.')).toBeTruthy();
    await screen.findByText('Presenta tu perfil laboral');
    fireEvent.press(screen.getByLabelText('Crear Vazir Azez'));
    await screen.findByText('Crear perfil laboral');
    expect(view.currentPath()).toBe('/jobs/form');
    view.unmount();
    await expect(
      setup.container.read(jobRepositoryProvider).create({ title: 'Mesero otra vez' }, ''),
    ).resolves.toMatchObject({ title: 'Mesero otra vez' });
  });

  it('shows the cached feed offline and the error view without one', async () => {
    const online = await openJobs({ user: 'talento' });
    await screen.findByTestId('own-job-tile');
    online.view.unmount();
    await openJobs({ origin: 'http://127.0.0.1:9', root: online.root });
    await screen.findByText(OFFLINE_TEXT);
    expect(screen.getByTestId('own-job-tile')).toBeTruthy();
    screen.unmount();

    await openJobs({ origin: 'http://127.0.0.1:9' });
    await screen.findByText('No pudimos cargar las Vazir Azez Jobs.');
    expect(screen.getByLabelText('Reintentar')).toBeTruthy();
  });
});

describe('JobsScreen with a feed of many people', () => {
  it('shows 12 seekers and 5 recommendations, and an own card without link has no share', async () => {
    const people = Array.from({ length: 20 }, (_, index) => ({
      id: index + 1,
      display_name: `Persona ${index + 1}`,
      title: 'Soldador',
      public_url: `http://o/vazir/p${index + 1}/`,
    }));
    const stub = await startStubServer((request) =>
      request.path === '/api/v1/mobile/jobs/'
        ? {
            body: {
              data: {
                my_card: { id: 99, title: 'Mi oficio', display_name: 'Yo Mismo' },
                available_jobs: people,
                recommended_for_company: people,
              },
            },
          }
        : { status: 404, body: { detail: 'No.' } },
    );
    try {
      await openJobs({ origin: stub.origin });
      const own = await screen.findByTestId('own-job-tile');
      expect(screen.queryByLabelText('Compartir')).toBeNull();
      expect(
        within(own).getByLabelText('Compartir Yo Mismo').props.accessibilityState,
      ).toMatchObject({ disabled: true });
      fireEvent.changeText(screen.getByLabelText(SEARCH), 'soldador');
      await waitFor(() => expect(screen.getAllByTestId('job-tile').length).toBe(17));
    } finally {
      await stub.close();
    }
  });
});
