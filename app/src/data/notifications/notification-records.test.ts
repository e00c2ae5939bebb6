/*
 * Checks the pure readers behind the notifications screen with tables of raw values and the exact
 * results expected. Event types go through eventStyle, server records through readNotification and
 * readInbox, and alliance lists through allianceCounts. Many rows hold odd input, such as wrong
 * types, blanks and other letter case, because the readers must turn these into defaults instead
 * of throwing.
 */
import { formatListDate } from '#/core/data/date-format';

import { allianceCounts, eventStyle, readInbox, readNotification } from './notification-records';

describe('eventStyle', () => {
  it.each([
    ['commission', 'Comision', 'payments', 'commission'],
    ['commission_paid', 'Comision', 'payments', 'commission'],
    ['paid', 'Pago', 'verified', 'payment'],
    ['invoice_paid_finance', 'Pago', 'verified', 'payment'],
    ['company', 'Empresa', 'business-center', 'other'],
    ['company_created', 'Empresa', 'business-center', 'other'],
    ['company_finance', 'Empresa', 'business-center', 'finance'],
    ['company_sale', 'Empresa', 'business-center', 'sale'],
    ['sale', 'Venta', 'point-of-sale', 'sale'],
    ['sale_finance', 'Venta', 'point-of-sale', 'finance'],
    ['finance', 'Finanzas', 'account-balance', 'finance'],
    ['finance_sale', 'Venta', 'point-of-sale', 'finance'],
    ['contact_received', 'Contacto', 'person', 'other'],
    ['Commission', 'Orvela', 'notifications', 'other'],
    ['COMPANY', 'Orvela', 'notifications', 'other'],
    ['orvela', 'Orvela', 'notifications', 'other'],
    ['', 'Orvela', 'notifications', 'other'],
  ])('%p shows %p with %p in the %p tone', (eventType, label, icon, tone) => {
    // Label and tone are looked up in separate tables with different orders. 'company_sale' takes
    // its label from 'company', which the tone table lacks, so its tone is sale; 'finance_sale' is
    // labelled Venta because 'sale' stands before 'finance' among the labels, yet its tone is
    // finance.
    expect(eventStyle(eventType)).toEqual({ label, icon, tone });
  });
});

describe('readInbox', () => {
  it.each([
    ['no payload members', {}, 0, 0],
    ['a count as numeric text', { unread_count: '3' }, 3, 0],
    ['a count that is not a number', { unread_count: 'tres' }, 0, 0],
    ['results that are not a list', { results: { id: 1 } }, 0, 0],
    [
      'results with non-objects',
      { unread_count: 2, results: [{ id: 1 }, 'x', 7, { id: 2 }] },
      2,
      2,
    ],
  ])('reads %s', (_, payload, unread, entries) => {
    const inbox = readInbox(payload);
    // The count is taken from the server and not derived from the entries: '3' with no results
    // still gives 3, while 'tres' gives 0.
    expect(inbox.unread).toBe(unread);
    expect(inbox.entries).toHaveLength(entries);
  });
});

describe('readNotification', () => {
  it('reads a full record', () => {
    // The expected date is built with the same formatter, so the case holds in whatever time zone
    // it runs.
    expect(
      readNotification({
        id: '17',
        title: ' Pago recibido ',
        message: 'Tu comision fue pagada.',
        event_type: 'commission_paid',
        created_at: '2026-03-07T15:05:00Z',
        is_read: true,
        received_contact: 5,
      }),
    ).toEqual({
      id: 17,
      title: 'Pago recibido',
      message: 'Tu comision fue pagada.',
      eventType: 'commission_paid',
      date: formatListDate('2026-03-07T15:05:00Z'),
      read: true,
      receivedContact: 5,
    });
  });

  it.each([
    ['a text flag', { is_read: 'true' }, { read: false }],
    ['the number 1', { is_read: 1 }, { read: false }],
    ['no id', {}, { id: null, receivedContact: null }],
    ['an id that is no number', { id: 'x' }, { id: null }],
    ['a blank title', { title: '   ' }, { title: 'Notificacion Orvela' }],
    ['a blank event type', { event_type: ' ' }, { eventType: 'orvela' }],
    ['a date that is no date', { created_at: 'ayer' }, { date: '' }],
    ['no date', {}, { date: '' }],
  ])('reads %s', (_, record, expected) => {
    // toMatchObject compares just the fields a row names; the rest of the record is left at its
    // defaults.
    expect(readNotification(record)).toMatchObject(expected);
  });

  it('shows the date in local time with English month names', () => {
    const date = readNotification({ created_at: '2026-03-07T15:05:00Z' }).date;
    // Day and hour stay open because they shift with the local time zone; the minutes remain 05
    // wherever the offset from UTC is in whole hours.
    expect(date).toMatch(/^\d{1,2} Mar 2026, \d{1,2}:05 (AM|PM)$/);
  });
});

describe('allianceCounts', () => {
  it.each([
    ['none', [], [0, 0, 0]],
    [
      'one pending and an accepted one with a blank',
      [{ status: 'pending' }, { status: ' accepted' }],
      [1, 0, 0],
    ],
    [
      'each status, and some counted nowhere',
      [
        { status: 'pending' },
        { status: 'accepted' },
        { status: 'accepted' },
        { status: 'rejected' },
        { status: 'cancelled' },
        {},
        { status: 'PENDING' },
      ],
      [1, 2, 1],
    ],
  ])('counts %s', (_, alliances, [pending, accepted, rejected]) => {
    // Statuses must match exactly, so ' accepted' and 'PENDING' add to no count: in the last row 4
    // of the 7 alliances are counted.
    expect(allianceCounts(alliances)).toEqual({ pending, accepted, rejected });
  });
});
