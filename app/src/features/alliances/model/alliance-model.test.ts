/*
 * Checks the pure alliance model against one small fixture, without rendering or network. The
 * fixture is read from the viewpoint of a user owning companies 3 and 4, and its eight records
 * cover the sides, statuses and missing fields the model has to tell apart. The same records then
 * go through each filter, so a change to one record can alter expectations in several tables.
 */
import { ALLIANCE_FILTERS, filteredAlliances, ownCompanyIds, readAlliance } from './alliance-model';

/** The user's companies 3 and 4 (one id as text, one unreadable entry). */
const COMPANIES = [{ id: 3 }, { id: '4' }, { id: 'x' }, {}];
/**
 * Resolves to the set {3, 4}, the viewpoint for most cases below.
 */
const own = ownCompanyIds(COMPANIES);

/**
 * Without a name the whole detail is undefined, which is different from a detail holding a blank
 * name. Alliance 8 uses both forms.
 */
const company = (name?: string) => (name === undefined ? undefined : { name });
const alliance = (
  id: number,
  requester: unknown,
  receiver: unknown,
  status: unknown,
  names: [string?, string?] = ['Desde', 'Hacia'],
) => ({
  id,
  requester,
  receiver,
  status,
  requester_detail: company(names[0]),
  receiver_detail: company(names[1]),
});

/**
 * Ids must run from 1 without gaps in array order, because the readAlliance table looks a record
 * up as FIXTURE[id - 1].
 */
const FIXTURE = [
  alliance(1, 9, 3, 'pending'), // received
  alliance(2, '4', 9, 'pending'), // sent, requester id as text
  alliance(3, 3, 4, 'pending'), // both sides are the user's
  alliance(4, 9, 4, 'rejected'), // received, closed
  alliance(5, 3, 9, 'accepted'), // sent, active
  alliance(6, 8, 9, 'accepted'), // related only
  alliance(7, 9, 3, 'cancelled'), // received, an unknown status
  alliance(8, 9, '3', undefined, [undefined, '  ']), // received, no status, no names
];

describe('ownCompanyIds', () => {
  it('reads integer ids, from text too, and drops unreadable ones', () => {
    expect([...own]).toEqual([3, 4]);
  });
});

describe('readAlliance', () => {
  // Row 3 shows that owning both sides counts as received: it can be decided and is not waiting.
  // Row 7 shows that an unknown status borrows the Pendiente label and colour but cannot be
  // decided, since that test compares the raw status.
  it.each([
    [1, 'Solicitud recibida', 'Pendiente', '#FFC247', true, false],
    [2, 'Solicitud enviada', 'Pendiente', '#FFC247', false, true],
    [3, 'Alianza entre tus empresas', 'Pendiente', '#FFC247', true, false],
    [4, 'Solicitud recibida', 'Rechazada', '#FF4D6D', false, false],
    [5, 'Solicitud enviada', 'Aceptada', '#20D17D', false, false],
    [6, 'Alianza relacionada', 'Aceptada', '#20D17D', false, false],
    [7, 'Solicitud recibida', 'Pendiente', '#FFC247', false, false],
    [8, 'Solicitud recibida', 'Pendiente', '#FFC247', true, false],
  ])(
    'alliance %p reads %p, %p in %p (decide %p, waiting %p)',
    (id, direction, label, color, canDecide, waiting) => {
      const view = readAlliance(FIXTURE[id - 1]!, own);
      expect(view).toMatchObject({
        id,
        direction,
        statusLabel: label,
        statusColor: color,
        canDecide,
        waiting,
      });
    },
  );

  it('names both companies, "Empresa" when a name or detail is missing', () => {
    expect(readAlliance(FIXTURE[0]!, own)).toMatchObject({
      requesterName: 'Desde',
      receiverName: 'Hacia',
    });
    // The requester has no detail at all and the receiver's name is only spaces; both end up with
    // the fallback name.
    expect(readAlliance(FIXTURE[7]!, own)).toMatchObject({
      requesterName: 'Empresa',
      receiverName: 'Empresa',
      status: 'pending',
    });
    // Details of the wrong type, a string and an array, must be read as having no name instead of
    // throwing.
    expect(readAlliance({ requester_detail: 'x', receiver_detail: [1] }, own)).toMatchObject({
      id: null,
      requesterName: 'Empresa',
      receiverName: 'Empresa',
    });
  });

  it('sees every alliance as related when the user has no companies', () => {
    // With an empty own set neither side can match, so received and sent are false for all eight
    // records.
    const views = filteredAlliances(FIXTURE, ownCompanyIds([]), 'all');
    expect(new Set(views.map((view) => view.direction))).toEqual(new Set(['Alianza relacionada']));
    expect(views.some((view) => view.canDecide || view.waiting)).toBe(false);
    expect(filteredAlliances(FIXTURE, ownCompanyIds([]), 'received')).toEqual([]);
    expect(filteredAlliances(FIXTURE, ownCompanyIds([]), 'sent')).toEqual([]);
  });
});

describe('filteredAlliances', () => {
  // Alliance 3 appears under both received and sent. Alliance 7 is missing from pending because
  // its status is still "cancelled", whatever its label says. The key "rejected" is not a filter,
  // so it falls to the default branch and keeps everything.
  it.each([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['received', [1, 3, 4, 7, 8]],
    ['sent', [2, 3, 5]],
    ['pending', [1, 2, 3, 8]],
    ['accepted', [5, 6]],
    ['rejected', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%p keeps %p in order', (key, ids) => {
    expect(filteredAlliances(FIXTURE, own, key).map((view) => view.id)).toEqual(ids);
  });

  it('offers the five filters in order', () => {
    expect(ALLIANCE_FILTERS.map((filter) => filter.label)).toEqual([
      'Todas',
      'Recibidas',
      'Enviadas',
      'Pendientes',
      'Activas',
    ]);
  });
});
