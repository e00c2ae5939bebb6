import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { deferCleanup } from '#/../test/cleanup';
import { recordingTransport } from '#/../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { rowNamed } from '#/../test/row-names';
import { readId } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { companiesProvider, companyProvider } from '#/data/companies/company-queries';
import { companyRepositoryProvider } from '#/data/companies/company-repository';
import { companyFormValues } from '#/features/companies/model/company-form-model';

import { present } from '../../../../test/present';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const EMPTY = companyFormValues(undefined);
const SAVE_FAILED = 'No pudimos guardar la empresa. Revisa los datos e intenta otra vez.';

async function signedIn() {
  const context = cardsContainer(server.origin);
  await signIn(context.container);
  return context;
}

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

const companyWrites = (from: number) =>
  server
    .flushLog()
    .then((log) =>
      log.slice(from).filter((e) => e.path.startsWith('/api/v1/companies/') && e.method !== 'GET'),
    );

/**
 * A server that answers every request at once but a company creation, which waits until the test
 * lets it through.
 */
async function serverHoldingCreation() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const stub = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const answer = (status: number, body: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      if (request.method === 'POST' && request.url === '/api/v1/companies/') {
        void held.then(() => answer(201, { data: { id: 99, name: 'Retenida' } }));
      } else answer(200, { data: { results: [] } });
    });
  });
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  deferCleanup(
    () =>
      new Promise<void>((resolve) => {
        stub.closeAllConnections();
        stub.close(() => resolve());
      }),
  );
  return { origin: `http://127.0.0.1:${(stub.address() as AddressInfo).port}`, release };
}

describe('CompanyFormScreen', () => {
  it('refuses a blank name without sending anything', async () => {
    const { container } = await signedIn();
    const from = (await server.flushLog()).length;
    renderWithProviders({ path: '/companies/form' }, { container });
    expect(await screen.findByText('Crear empresa')).toBeTruthy();
    expect(screen.getByText('Nueva empresa')).toBeTruthy();
    type('Nombre', '   ');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    expect(await screen.findByText('Este campo es obligatorio.')).toBeTruthy();
    expect(await companyWrites(from)).toEqual([]);
  });

  it('creates a company with a website given a scheme, and the list shows it', async () => {
    const { container } = await signedIn();
    const view = renderWithProviders({ path: '/companies' }, { container });
    await screen.findByText('Mis empresas');
    act(() => view.router.push('/companies/form'));
    await screen.findByText('Crear empresa');
    type('Nombre', '  Nueva Tierra ');
    type('Website', 'nuevatierra.do');
    type('Ciudad', 'La Vega');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies'));
    expect(await screen.findByLabelText(rowNamed('Nueva Tierra'))).toBeTruthy();
    view.unmount();
    const created = present(
      (await container.fetchFeed(companiesProvider)).find((c) => c.name === 'Nueva Tierra'),
      'the new company',
    );
    expect(created).toMatchObject({ website: 'https://nuevatierra.do', city: 'La Vega' });
  });

  it('starts a second edit from the first one, so both are kept', async () => {
    const { container } = await signedIn();
    const company = await container
      .read(companyRepositoryProvider)
      .create({ ...EMPTY, name: 'Doble Edicion', description: '  Antes  ' });
    const view = renderWithProviders(
      { path: '/companies/detail', params: { id: present(readId(company.id)) } },
      { container },
    );
    fireEvent.press(await screen.findByLabelText('Editar'));
    expect(await screen.findByText('Actualizar empresa')).toBeTruthy();
    expect(screen.getByText('Editar empresa')).toBeTruthy();
    expect(screen.getByLabelText('Descripcion').props.value).toBe('Antes');
    type('Descripcion', 'Despues');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/detail'));
    expect(await screen.findByText('Despues')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Editar'));
    await screen.findByText('Actualizar empresa');
    expect(screen.getByLabelText('Descripcion').props.value).toBe('Despues');
    type('Ciudad', 'Santiago');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/detail'));
    view.unmount();
    const saved = (await container.fetchFeed(companiesProvider)).find((c) => c.id === company.id);
    expect(saved).toMatchObject({ description: 'Despues', city: 'Santiago' });
  });

  it('does not send an edit of a company whose id is a text', async () => {
    const { container } = await signedIn();
    const from = (await server.flushLog()).length;
    // A record as a tolerant reader may hold it: its id came as a text.
    container.queryClient.setQueryData(companyProvider(15).queryKey, {
      id: '15',
      name: 'Texto',
      description: ' Pan ',
    });
    renderWithProviders({ path: '/companies/form', params: { id: 15 } }, { container });
    await screen.findByText('Actualizar empresa');
    expect(screen.getByLabelText('Descripcion').props.value).toBe('Pan');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Texto');
    expect(screen.getByLabelText('Guardar empresa')).toBeEnabled();
    expect(await companyWrites(from)).toEqual([]);
  });

  it('says a save that gets no answer is a connection failure and keeps the form', async () => {
    const requests = recordingTransport();
    const { container } = cardsContainer(server.origin, {
      overrides: [override(apiTransportProvider, requests.transport)],
    });
    await signIn(container);
    const view = renderWithProviders({ path: '/companies/form' }, { container });
    await screen.findByText('Crear empresa');
    type('Nombre', 'Sin Red SRL');
    type('Ciudad', 'Cali');
    requests.cut((request) => request.method === 'POST', { once: true });
    fireEvent.press(screen.getByLabelText('Guardar empresa'));

    expect(
      await screen.findByText(
        'No hay conexion con el servidor. Tus datos siguen aqui; intenta otra vez.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    expect([screen.getByLabelText('Nombre').props.value, view.currentPath()]).toEqual([
      'Sin Red SRL',
      '/companies/form',
    ]);
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    await waitFor(() => expect(view.currentPath()).not.toBe('/companies/form'));
  });

  it('stays open while it saves, whatever closes it, and closes itself once saved', async () => {
    const stub = await serverHoldingCreation();
    const { container } = cardsContainer(stub.origin);
    const view = renderWithProviders({ path: '/companies' }, { container });
    await screen.findByText('Mis empresas');
    act(() => view.router.push('/companies/form'));
    await screen.findByText('Crear empresa');
    type('Nombre', 'Retenida');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    expect(await screen.findByText('Guardando...')).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeDisabled();
    // The phone's back button pops the stack like this.
    act(() => view.router.ref.goBack());
    expect(view.currentPath()).toBe('/companies/form');
    expect(screen.getByText('Guardando...')).toBeTruthy();

    stub.release();
    await waitFor(() => expect(view.currentPath()).toBe('/companies'));
  });

  it('tells the user the account holds all the companies it may, in the words of the server', async () => {
    const limited = await startReferenceServer({ env: { ORVELA_MAX_COMPANIES_PER_ACCOUNT: '1' } });
    const { container } = cardsContainer(limited.origin);
    await signIn(container);
    const view = renderWithProviders({ path: '/companies/form' }, { container });
    await screen.findByText('Crear empresa');
    type('Nombre', 'Una Mas');
    fireEvent.press(screen.getByLabelText('Guardar empresa'));
    expect(
      await screen.findByText('Alcanzaste el limite de 1 empresas de tu cuenta.'),
    ).toBeTruthy();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    expect(screen.getByLabelText('Guardar empresa')).toBeEnabled();
    view.unmount();
    await limited.stop();
  });
});
