import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withinCard } from '#/../test/card-parts';
import { bootstrapShown, cardsContainer, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { rowNamed, rowTitle } from '#/../test/row-names';
import { readText } from '#/core/data/payload';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import { companiesProvider, recommendedCompaniesProvider } from '#/data/companies/company-queries';
import { companyRepositoryProvider } from '#/data/companies/company-repository';

import { present } from '../../../../test/present';
import { CompaniesScreen } from './companies-screen';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const SEARCH = 'Buscar por nombre, categoria, ciudad o servicio';

async function openCompanies(username: string, origin = server.origin) {
  const context = cardsContainer(origin);
  await signIn(context.container, username);
  const view = renderWithProviders(<CompaniesScreen />, { container: context.container });
  await screen.findByText('Administra tu presencia empresarial y descubre negocios con afinidad.');
  return { ...context, view };
}

/** The names of the company tiles in one card. */
function tileNames(testID: string): string[] {
  return withinCard(testID)
    .queryAllByRole('button')
    .map((button) => rowTitle(String(button.props.accessibilityLabel)))
    .filter((label) => !['Nueva', 'Filtrar', 'Crear empresa', 'Reintentar'].includes(label));
}

describe('CompaniesScreen', () => {
  it('shows the own companies with "Nueva" and the first twelve suggestions, searched before the cut', async () => {
    const { container, view } = await openCompanies('empresa');
    const own = await container.fetchFeed(companiesProvider);
    const suggested = await container.fetchFeed(recommendedCompaniesProvider);
    expect(suggested.length).toBeGreaterThan(12);
    const firstOwn = readText(present(own[0], 'an own company').name);
    await screen.findByLabelText(rowNamed(firstOwn));
    await waitFor(() => expect(tileNames('suggested-companies')).toHaveLength(12));
    expect(tileNames('own-companies')).toEqual(own.map((company) => readText(company.name)));
    // "Nueva" comes with the configuration, which may answer after the lists.
    await waitFor(() => expect(withinCard('own-companies').getByLabelText('Nueva')).toBeTruthy());

    // A suggestion past the twelfth is found by its name, in any case and with spaces around it.
    const late = readText(present(suggested[12], 'a thirteenth suggestion').name);
    fireEvent.changeText(screen.getByLabelText(SEARCH), `  ${late.toUpperCase()} `);
    await waitFor(() => expect(tileNames('suggested-companies')).toContain(late));
    // No own company matches: the same empty view as having none, with the create action.
    expect(await screen.findByText('Empieza con una empresa')).toBeTruthy();
    fireEvent.press(withinCard('own-companies').getByLabelText('Crear empresa'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/form'));
  });

  it('finds and opens a company far down a long list through the search', async () => {
    const own = await startReferenceServer();
    const context = cardsContainer(own.origin);
    await signIn(context.container);
    const companies = context.container.read(companyRepositoryProvider);
    for (let i = 1; i <= 40; i += 1) {
      const name = `Ferreteria Escala ${String(i).padStart(2, '0')}`;
      await companies.create({ name, description: 'Herramientas.' });
    }
    const list = await context.container.fetchFeed(companiesProvider);
    const far = readText(present(list.at(-1), 'the last own company').name);
    const { view } = await openCompanies('empresa', own.origin);
    await screen.findByLabelText(rowNamed(readText(present(list[0], 'the first').name)));

    fireEvent.changeText(screen.getByLabelText(SEARCH), far.toLowerCase());
    await waitFor(() => expect(tileNames('own-companies')).toEqual([far]));
    fireEvent.press(screen.getByLabelText(rowNamed(far)));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/detail'));
    await own.stop();
  });

  it('shows the score of every tile in the compact form', async () => {
    const { container } = await openCompanies('empresa');
    const suggested = await container.fetchFeed(recommendedCompaniesProvider);
    const top = present(suggested[0], 'a suggestion');
    expect(top.efficient_count as number).toBeGreaterThanOrEqual(1000);
    const tile = await screen.findByLabelText(rowNamed(readText(top.name)));
    const score = `${((top.efficient_count as number) / 1000).toFixed(1)}k`;
    expect(within(tile).getByText(score)).toBeTruthy();
  });

  it('offers no creation to a user who may not create companies', async () => {
    const { container } = await openCompanies('talento');
    await bootstrapShown(container);
    expect(await screen.findByText('Sin empresas propias')).toBeTruthy();
    expect(
      screen.getByText(
        'No tienes empresas propias. Puedes explorar recomendadas y guardar negocios en Book.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Nueva')).toBeNull();
    expect(screen.queryByLabelText('Crear empresa')).toBeNull();
  });

  it('shows each list failing on its own and loads it again on "Reintentar"', async () => {
    const context = cardsContainer(server.origin);
    await context.container.read(tokenStorageProvider).save('not-a-token', '');
    renderWithProviders(<CompaniesScreen />, { container: context.container });
    expect(await screen.findByText('No pudimos cargar tus empresas.')).toBeTruthy();
    expect(await screen.findByText('No pudimos cargar sugerencias.')).toBeTruthy();
    // "Nueva" waits for a configuration that says the user may create companies.
    expect(screen.queryByLabelText('Nueva')).toBeNull();

    await signIn(context.container);
    fireEvent.press(withinCard('own-companies').getByLabelText('Reintentar'));
    await waitFor(() => expect(tileNames('own-companies').length).toBeGreaterThan(0));
    expect(screen.getByText('No pudimos cargar sugerencias.')).toBeTruthy();
  });
});
