/*
 * Pins down the pure ticket helpers: the length checks of the form, the badges with their
 * fallbacks, the menu choices, the reading of a listed ticket and the body of a new one. Labels
 * and messages are compared as literal Spanish text, so rewording one in the module means changing
 * it here too.
 */
import {
  priorityBadge,
  readTicket,
  statusBadge,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
  ticketBody,
  ticketErrors,
} from './support-ticket';

describe('ticket checks', () => {
  const longEnough = 'Mensaje con 15c';
  // Blanks around a text count for nothing: `  abcd  ` is eight characters long but four once
  // trimmed, below the minimum of five, while `  abcde ` trims to exactly five and passes.
  it.each<[string, string, string, string[]]>([
    ['four letters in blanks', '  abcd  ', longEnough, ['subject']],
    ['five letters', 'abcde', longEnough, []],
    ['five letters in blanks', '  abcde ', longEnough, []],
    ['a message of 14 characters', 'Asunto', ' 14 caracteres ', ['message']],
    ['a message of 15 characters', 'Asunto', longEnough, []],
    ['a message of 15 with blanks around', 'Asunto', `\n ${longEnough}  `, []],
    ['both empty', '', '   ', ['subject', 'message']],
  ])('%s', (_, subject, message, failing) => {
    const errors = ticketErrors({ subject, message });
    // Compares the keys rather than the messages, so a field that passes must be absent
    // altogether; a key holding undefined would fail here.
    expect(Object.keys(errors)).toEqual(failing);
    if (errors.subject) expect(errors.subject).toBe('Escribe un asunto mas claro.');
    if (errors.message) expect(errors.message).toBe('Agrega mas detalle al reporte.');
  });
});

describe('badges', () => {
  // `toString` is inherited by every plain object, so a bare lookup in the badge table would
  // return a function; the own-property check sends it to "Normal" like any unknown word.
  it.each([
    ['low', 'Baja', 'green'],
    ['normal', 'Normal', 'violet'],
    ['high', 'Alta', 'amber'],
    ['urgent', 'Urgente', 'red'],
    ['critical', 'Normal', 'violet'],
    ['', 'Normal', 'violet'],
    ['toString', 'Normal', 'violet'],
  ])('priority %j reads %s in %s', (priority, label, tone) => {
    expect(priorityBadge(priority)).toEqual({ label, tone });
  });

  // `open` has no entry in the status table and reaches "Abierto" by the same fallback as
  // `waiting`; `constructor` covers the inherited names.
  it.each([
    ['in_progress', 'En proceso', 'amber'],
    ['resolved', 'Resuelto', 'green'],
    ['closed', 'Cerrado', 'grey'],
    ['open', 'Abierto', 'cyan'],
    ['waiting', 'Abierto', 'cyan'],
    ['constructor', 'Abierto', 'cyan'],
  ])('status %j reads %s in %s', (status, label, tone) => {
    expect(statusBadge(status)).toEqual({ label, tone });
  });

  it('offers the nine categories and four priorities in menu order', () => {
    expect(TICKET_CATEGORIES.map((c) => c.label)).toEqual([
      'App movil',
      'Cuenta',
      'Empresas',
      'Tarjetas',
      'Book',
      'Alianzas',
      'Pagos',
      'Website Builder',
      'Otro',
    ]);
    expect(TICKET_PRIORITIES.map((p) => `${p.value}:${p.label}`)).toEqual([
      'low:Baja',
      'normal:Normal',
      'high:Alta',
      'urgent:Urgente',
    ]);
  });
});

describe('readTicket', () => {
  const fallback = { subject: 'Ticket Orvela', message: '', status: 'open', priority: 'normal' };
  // Each case gives only the members that differ from `fallback`, so an empty object means every
  // default applies.
  it.each<[string, Record<string, unknown>, Partial<typeof fallback>]>([
    [
      'a full ticket, trimmed',
      { subject: ' Foto ', message: ' m ', status: 'resolved', priority: 'low' },
      { subject: 'Foto', message: 'm', status: 'resolved', priority: 'low' },
    ],
    ['missing members', {}, {}],
    ['blank or null members', { subject: '   ', message: null, status: '', priority: null }, {}],
  ])('%s', (_, ticket, expected) => {
    // The date must come through exactly as sent, since `readTicket` does not parse it.
    const created = '2025-03-09T14:05:00Z';
    expect(readTicket({ ...ticket, created_at: created })).toEqual({
      ...fallback,
      ...expected,
      createdAt: created,
    });
  });
});

describe('ticketBody', () => {
  it('sends its members in order, with the installed build in the technical context', () => {
    const body = ticketBody(
      { category: 'mobile', message: 'Detalle del reporte', priority: 'normal', subject: 'Asunto' },
      {
        packageName: 'com.orvela.mobile',
        apiBaseUrl: 'https://orvela.example/api/v1',
        publicBaseUrl: 'https://orvela.example',
      },
    );
    // Order is checked on the key list because `toEqual` on two objects ignores the order of their
    // members.
    expect(Object.keys(body)).toEqual([
      'category',
      'priority',
      'subject',
      'message',
      'technical_context',
    ]);
    // The version name and code come from the app's own version constants, so these two literals
    // have to change whenever those do.
    expect(Object.entries(body.technical_context as object)).toEqual([
      ['source', 'react-native'],
      ['package', 'com.orvela.mobile'],
      ['version_name', '0.1.3'],
      ['version_code', 4],
      ['api_base_url', 'https://orvela.example/api/v1'],
      ['public_base_url', 'https://orvela.example'],
      ['created_from', 'mobile_support_center'],
    ]);
  });
});
