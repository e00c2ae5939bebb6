import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { mapList, mapOf, type PayloadMap, readText } from '#/core/data/payload';
import { apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';
import { bookRepositoryProvider } from '#/data/book/book-repository';
import type { RouteParams } from '#/shared/navigation/app-routes';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/** The first record of a list in an account's answer, read through the API as that account. */
async function recordOf(username: string, path: string, list: string): Promise<PayloadMap> {
  const { container } = cardsContainer(server.origin);
  await signIn(container, username);
  const answer = await container.read(apiClientProvider).client.get(path);
  const data = extractData(answer.data);
  const found = mapList(list === 'results' ? data.results : data[list])[0];
  if (!found) throw new Error(`${username} has nothing in ${path}`);
  return found;
}

async function open(params: RouteParams<'/public/card'>, username = 'empresa') {
  const context = cardsContainer(server.origin);
  await signIn(context.container, username);
  const view = renderWithProviders({ path: '/public/card', params }, context);
  return { ...context, view };
}

describe('PublicCardScreen', () => {
  it("shows another account's card as its public page does and saves it to the Book on a tap", async () => {
    const card = await recordOf('agente', '/mobile/cards/', 'digital_cards');
    const { container } = await open({ kind: 'digital', slug: readText(card.slug) });
    expect(await screen.findByText(readText(card.display_name))).toBeTruthy();
    expect(screen.getByText(readText(card.public_url))).toBeTruthy();
    expect(screen.queryByLabelText('Ver detalle')).toBeNull();
    const saved = async () =>
      mapList((await container.read(bookRepositoryProvider).mobileBook()).businesses).some(
        (item) => mapOf(item.digital_card_detail).id === card.id,
      );
    expect(await saved()).toBe(false);

    fireEvent.press(screen.getByLabelText('Guardar en Book'));
    expect(await screen.findByText('Guardado en Book.')).toBeTruthy();
    expect(await saved()).toBe(true);
  });

  it('opens the own detail of the own record', async () => {
    const company = await recordOf('empresa', '/mobile/companies/', 'results');
    const { view } = await open({ kind: 'company', slug: readText(company.slug) });
    fireEvent.press(await screen.findByLabelText('Ver detalle'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/detail'));
    expect(view.currentParams()).toEqual({ id: company.id });
  });

  it.each<[string, RouteParams<'/public/card'>, string]>([
    [
      'an unknown card',
      { kind: 'business', slug: 'nadie-aqui' },
      'Esta tarjeta ya no esta disponible.',
    ],
    [
      'an unknown company',
      { kind: 'company', slug: 'nadie-aqui' },
      'Esta empresa ya no esta disponible.',
    ],
    ['no link at all', {}, 'Esta tarjeta ya no esta disponible.'],
  ])('says so for %s and leads to the Book', async (_case, params, message) => {
    const { view } = await open(params);
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Ir a Book'));
    await waitFor(() => expect(view.currentPath()).toBe('/book'));
  });
});
