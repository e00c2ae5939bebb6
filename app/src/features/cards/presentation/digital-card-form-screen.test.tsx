import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readId, readText } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { digitalCardsProvider } from '#/data/cards/card-queries';
import { companiesProvider } from '#/data/companies/company-queries';

import { signIn } from '../../../../test/cards-support';
import { present } from '../../../../test/present';
import { recordingTransport } from '../../../../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

async function signedIn(username = 'empresa') {
  const requests = recordingTransport();
  const container = createTestContainer({
    origin: server.origin,
    overrides: [override(apiTransportProvider, requests.transport)],
  });
  await signIn(container, username);
  return { container, requests };
}

async function companyNamed(name: string, context: Awaited<ReturnType<typeof signedIn>>) {
  const companies = await context.container.fetchFeed(companiesProvider);
  return present(
    companies.find((company) => readText(company.name) === name),
    name,
  );
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByText('Guardar perfil'));

describe('DigitalCardFormScreen', () => {
  it('creates the business profile of a company that has none, from its contact data', async () => {
    const context = await signedIn();
    const company = await companyNamed('Verde Raiz Jardineria', context);
    const view = renderWithProviders(
      { path: '/cards/digital/form', params: { initialCompany: present(readId(company.id)) } },
      { container: context.container },
    );
    await screen.findByText('Crear perfil de negocio');
    expect(screen.getByText('Nuevo perfil')).toBeTruthy();
    expect(screen.getByLabelText(/^Seleccionar empresa/)).toHaveTextContent(
      /Verde Raiz Jardineria/,
    );
    expect(valueOf('Telefono')).toBe(readText(company.phone_number));
    expect(valueOf('Email')).toBe(readText(company.email));
    expect(valueOf('Website')).toBe(readText(company.website));
    expect(screen.getByLabelText('LinkedIn').props.autoCapitalize).toBe('none');

    save();
    expect(screen.getByText('Este campo es obligatorio.')).toBeTruthy();
    expect(context.requests.bodiesOf('POST', '/cards/')).toEqual([]);

    type('Cargo', ' Directora ');
    type('WhatsApp', '+57 (310) 555 0145');
    type('LinkedIn', 'linkedin.com/company/verde-raiz');
    type('Instagram', ' ');
    save();
    await waitFor(() => expect(view.currentPath()).toBe('/cards'));
    expect(context.requests.bodiesOf('POST', '/cards/')).toEqual([
      {
        company: company.id,
        job_title: 'Directora',
        phone_number: readText(company.phone_number),
        email: readText(company.email),
        website: readText(company.website),
        whatsapp_url: 'https://wa.me/573105550145',
        linkedin_url: 'https://linkedin.com/company/verde-raiz',
        instagram_url: '',
      },
    ]);
  });

  it('starts a second edit from the saved values', async () => {
    const context = await signedIn();
    const company = await companyNamed('Cowork Nodo Central', context);
    const cards = await context.container.fetchFeed(digitalCardsProvider);
    const card = present(
      cards.find((entry) => entry.company === company.id),
      'profile',
    );
    // Both edits are opened by the card's id, the second one right after the first save.
    const view = renderWithProviders(
      { path: '/cards/digital/form', params: { id: present(readId(card.id)) } },
      { container: context.container },
    );
    const opened = async () => {
      await screen.findByText('Actualizar perfil');
      await waitFor(() => expect(screen.getByLabelText('Cargo')).toBeTruthy());
    };
    await opened();
    expect(screen.getByText('Editar perfil')).toBeTruthy();
    expect(valueOf('LinkedIn')).toBe(readText(card.linkedin_url));
    type('Cargo', 'Gerente general');
    save();
    await waitFor(() => expect(view.currentPath()).toBe('/cards'));

    act(() => view.router.push('/cards/digital/form', { id: present(readId(card.id)) }));
    await opened();
    expect(valueOf('Cargo')).toBe('Gerente general');
    type('Instagram', 'instagram.com/nodocentral');
    save();
    await waitFor(() => expect(view.currentPath()).toBe('/cards'));

    const updates = context.requests.bodiesOf('PATCH', `/cards/${String(card.id)}/`);
    expect(updates).toHaveLength(2);
    expect(updates[1]).toMatchObject({
      job_title: 'Gerente general',
      instagram_url: 'https://instagram.com/nodocentral',
      linkedin_url: readText(card.linkedin_url),
    });
  });

  it('asks for a company first when the user has none', async () => {
    const context = await signedIn('greta');
    const view = renderWithProviders(
      { path: '/cards/digital/form' },
      { container: context.container },
    );
    expect(
      await screen.findByText('Primero crea una empresa para asociar este perfil.'),
    ).toBeTruthy();
    type('Cargo', 'Consultora');
    save();
    expect(screen.getAllByText('Selecciona una empresa.').length).toBeGreaterThan(0);
    expect(context.requests.bodiesOf('POST', '/cards/')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Crear empresa'));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/form'));
  });

  it('keeps every field when the server refuses the save', async () => {
    const context = await signedIn();
    const cards = await context.container.fetchFeed(digitalCardsProvider);
    const card = present(cards[0], 'profile');
    renderWithProviders(
      { path: '/cards/digital/form', params: { id: present(readId(card.id)) } },
      { container: context.container },
    );
    await screen.findByText('Actualizar perfil');
    await waitFor(() => expect(screen.getByLabelText('Cargo')).toBeTruthy());
    type('Email', 'not-an-email');
    save();
    expect(
      await screen.findByText('No pudimos guardar el perfil. Revisa los datos e intenta otra vez.'),
    ).toBeTruthy();
    expect(valueOf('Email')).toBe('not-an-email');
  });
});
