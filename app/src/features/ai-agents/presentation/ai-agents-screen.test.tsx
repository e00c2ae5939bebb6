import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDashboard } from '#/../test/dashboards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';

import { present } from '../../../../test/present';
import { QUESTION_HINT } from './ai-agents-screen/agent-dialogs';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const tiles = () => screen.getAllByTestId('agent-tile');
const tileOf = (name: string) =>
  present(
    tiles().find((tile) => within(tile).queryByText(name) !== null),
    `the tile of ${name}`,
  );
const testCalls = async () =>
  (await server.flushLog()).filter(
    (entry) => entry.method === 'POST' && /^\/api\/v1\/ai-agents\/\d+\/test\/$/.test(entry.path),
  ).length;

/**
 * The titles of the next `count` answer dialogs, closing each in turn: one is shown at a time,
 * the next once the one before is closed (its question stays on the chip that asked it).
 */
async function readAnswers(count: number): Promise<string[]> {
  const titles: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const dialog = await screen.findByTestId('agent-answer-dialog');
    expect(screen.getAllByTestId('agent-answer-dialog')).toHaveLength(1);
    const title = String(within(dialog).getByText(/\?$/).props.children);
    titles.push(title);
    fireEvent.press(within(dialog).getByText('Cerrar'));
    await waitFor(() => expect(screen.getAllByText(title)).toHaveLength(1));
  }
  return titles;
}

describe('AIAgentsScreen', () => {
  it('shows a manager its agents with their figures, questions and recommendations', async () => {
    const { launcher } = await openDashboard(server.origin, '/ai-agents', 'empresa');
    expect(await screen.findByText('IA habilitada')).toBeTruthy();
    await screen.findAllByTestId('agent-tile');
    const summary = screen.getByTestId('dashboard-summary');
    for (const label of ['Agentes: 2', 'Activos: 1', 'Leads: 4']) {
      expect(within(summary).getByLabelText(label)).toBeTruthy();
    }

    const active = tileOf('Asistente Cafe Montana');
    expect(within(active).getByText('Activo')).toBeTruthy();
    expect(within(active).getByText('Cafe Montana Azul \u00b7 Asistente de negocio')).toBeTruthy();
    for (const label of [
      'Base: 2',
      'FAQs: 6',
      'Leads: 4',
      'Preguntas: 14',
      'Sin respuesta: 3',
      'Modo: Reglas sin costo',
    ]) {
      expect(within(active).getByLabelText(label)).toBeTruthy();
    }
    expect(within(active).getAllByTestId('agent-question-chip')).toHaveLength(4);
    expect(within(active).queryByLabelText('Venden cafe en grano?')).toBeNull();
    expect(within(active).getByText('Recomendaciones IA')).toBeTruthy();
    expect(within(active).getByText('Agrega una respuesta para "Admiten mascotas?"')).toBeTruthy();

    const draft = tileOf('Guia Lumen');
    expect(within(draft).getByText('Pausado')).toBeTruthy();
    expect(
      within(draft).getByText('Listo para responder con la informacion de la empresa.'),
    ).toBeTruthy();
    expect(within(draft).getAllByText(/^(Agrega|Carga|Escribe|Activa) /)).toHaveLength(3);

    fireEvent.press(within(active).getByLabelText('Panel'));
    fireEvent.press(screen.getByLabelText('Administrar agentes'));
    await waitFor(() => expect(launcher.urls).toHaveLength(2));
    expect(launcher.urls[0]).toMatch(/\/builder\/ai-agents\/\d+\/$/);
    expect(launcher.urls[1]).toMatch(/\/builder\/ai-agents\/$/);
  });

  it('asks a suggested question at once; several quick ones each get their dialog', async () => {
    await openDashboard(server.origin, '/ai-agents', 'empresa');
    await screen.findAllByTestId('agent-tile');
    const active = tileOf('Asistente Cafe Montana');
    fireEvent.press(within(active).getByLabelText('Cual es el horario de atencion?'));
    expect(await screen.findByText('Consultando agente IA...')).toBeTruthy();
    const first = await screen.findByTestId('agent-answer-dialog');
    expect(within(first).getByText('Cual es el horario de atencion?')).toBeTruthy();
    expect(within(first).getByText(/domingos de 8:00 a 14:00/)).toBeTruthy();
    fireEvent.press(within(first).getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByTestId('agent-answer-dialog')).toBeNull());

    fireEvent.press(within(active).getByLabelText('Hacen domicilios?'));
    fireEvent.press(within(active).getByLabelText('Tienen opciones sin lactosa?'));
    fireEvent.press(within(active).getByLabelText('Como reservo una mesa?'));
    const titles = await readAnswers(3);
    expect(titles.sort()).toEqual([
      'Como reservo una mesa?',
      'Hacen domicilios?',
      'Tienen opciones sin lactosa?',
    ]);
    expect(screen.queryByTestId('agent-answer-dialog')).toBeNull();
  });

  it('sends nothing for blanks, starts each dialog empty and asks what was typed', async () => {
    await openDashboard(server.origin, '/ai-agents', 'empresa');
    await screen.findAllByTestId('agent-tile');
    const active = tileOf('Asistente Cafe Montana');
    const before = await testCalls();

    fireEvent.press(within(active).getByLabelText('Probar'));
    const dialog = await screen.findByTestId('agent-question-dialog');
    expect(within(dialog).getByText('Probar agente')).toBeTruthy();
    fireEvent.changeText(within(dialog).getByLabelText(QUESTION_HINT), '   ');
    fireEvent.press(within(dialog).getByText('Preguntar'));
    await waitFor(() => expect(screen.queryByTestId('agent-question-dialog')).toBeNull());
    expect(screen.queryByText('Consultando agente IA...')).toBeNull();
    expect(await testCalls()).toBe(before);

    fireEvent.press(within(active).getByLabelText('Probar'));
    const again = await screen.findByTestId('agent-question-dialog');
    expect(within(again).getByLabelText(QUESTION_HINT).props.value).toBe('');
    fireEvent.changeText(
      within(again).getByLabelText(QUESTION_HINT),
      '  Aceptan pagos con tarjeta?  ',
    );
    fireEvent.press(within(again).getByText('Preguntar'));
    const answer = await screen.findByTestId('agent-answer-dialog');
    expect(within(answer).getByText('Aceptan pagos con tarjeta?')).toBeTruthy();
    expect(within(answer).getByText(/tarjetas debito y credito/)).toBeTruthy();
    expect(await testCalls()).toBe(before + 1);
  });

  it('says so when the agent cannot be tested, and nothing else changes', async () => {
    await openDashboard(server.origin, '/ai-agents', 'empresa');
    await screen.findAllByTestId('agent-tile');
    fireEvent.press(within(tileOf('Guia Lumen')).getByLabelText('Probar'));
    const dialog = await screen.findByTestId('agent-question-dialog');
    fireEvent.changeText(within(dialog).getByLabelText(QUESTION_HINT), 'Cuanto tarda?');
    fireEvent.press(within(dialog).getByText('Preguntar'));
    expect(await screen.findByText('No pudimos probar el agente.')).toBeTruthy();
    expect(screen.queryByTestId('agent-answer-dialog')).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  it('lets a viewer test its agent but never reach the panel', async () => {
    await openDashboard(server.origin, '/ai-agents', 'agente');
    expect(await screen.findByText('Vista de agentes')).toBeTruthy();
    await screen.findAllByTestId('agent-tile');
    const agent = tileOf('Asistente La Espiga');
    expect(within(agent).getByLabelText('Panel')).toBeDisabled();
    expect(screen.queryByText('Administrar agentes')).toBeNull();
    // The chip's own label is the only "Panel" on screen.
    expect(screen.getAllByText('Panel')).toHaveLength(1);
    fireEvent.press(within(agent).getByLabelText('Hacen tortas por encargo?'));
    const answer = await screen.findByTestId('agent-answer-dialog');
    expect(within(answer).getByText(/dos dias de anticipacion/)).toBeTruthy();
  });

  it('tells a user without agents how to get some', async () => {
    await openDashboard(server.origin, '/ai-agents', 'talento');
    expect(await screen.findByText('Sin agentes')).toBeTruthy();
    expect(
      screen.getByText(
        'Sincroniza tus empresas para crear asistentes de negocio y agentes publicos.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Abrir panel IA')).toBeNull();
  });
});
