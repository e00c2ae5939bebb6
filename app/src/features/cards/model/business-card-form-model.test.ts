/*
 * Checks how form values are filled, saved and sent: from a card reading, from an existing card
 * with a preset company, and to and from a draft. It also covers the write payload, with its
 * website scheme and photo keys, and the lookup of a company's digital card. The cases call the
 * functions directly on plain objects, and most concern blank, missing or oddly typed input.
 */
import { readingMessage } from '#/data/card-reading/card-reading';
import { BusinessCardDraft } from '#/data/cards/business-card-draft';
import { businessCardPayload, profileIdForCompany } from '#/data/cards/business-card-payload';
import { readBusinessCard } from '#/data/cards/card-records';

import {
  applyOcrResult,
  draftFromForm,
  EMPTY_FIELDS,
  formFromDraft,
  initialFormValues,
} from './business-card-form-model';

/**
 * The address is padded so that the copy into the form must trim it. There is no tagline here, so
 * that field has no source.
 */
const reading = {
  name: 'Ana Ruiz',
  title: 'Sales Director',
  company: 'Acme LLC',
  phone: '555-010-0199',
  email: 'ana@acme.do',
  website: 'www.acme.do',
  address: ' 120 Main St ',
  services: 'Plumbing and heating repairs',
  filledCount: 8,
};

describe('business card form model', () => {
  it('fills only empty fields from a reading, never the tagline', () => {
    // The typed name 'Maria' must survive the reading's 'Ana Ruiz', while a phone of two spaces
    // counts as empty and is replaced.
    const typed = { ...EMPTY_FIELDS, displayName: 'Maria', phone: '  ', tagline: '' };
    expect(applyOcrResult(typed, reading)).toEqual({
      displayName: 'Maria',
      jobTitle: 'Sales Director',
      companyName: 'Acme LLC',
      phone: '555-010-0199',
      email: 'ana@acme.do',
      website: 'www.acme.do',
      address: '120 Main St',
      tagline: '',
      services: 'Plumbing and heating repairs',
    });
    expect(readingMessage(reading)).toBe('Datos detectados: 8. Revisa antes de guardar.');
    // All eight texts are still filled here, which shows that the message depends on `filledCount`
    // alone.
    expect(readingMessage({ ...reading, filledCount: 0 })).toBe(
      'No detectamos datos claros. Puedes completarlos manualmente.',
    );
  });

  it('starts from the card, then from the preset company', () => {
    // The id is text on purpose: '9' must come out as the number 9.
    const company = { id: '9', name: 'Nova', phone_number: '809', email: 'n@n.do', address: 'SD' };
    expect(initialFormValues(readBusinessCard({}), company)).toEqual({
      profileId: null,
      companyId: 9,
      fields: {
        ...EMPTY_FIELDS,
        companyName: 'Nova',
        phone: '809',
        email: 'n@n.do',
        address: 'SD',
      },
    });
    // The card's own company 4 wins over the preset 9, the nested profile is read through its
    // `id`, and the blank phone falls back to the company's '809'.
    const card = { profile: { id: 3 }, company: 4, display_name: ' Ana ', phone_number: ' ' };
    expect(initialFormValues(readBusinessCard(card), company)).toMatchObject({
      profileId: 3,
      companyId: 4,
      fields: { displayName: 'Ana', phone: '809' },
    });
  });

  it('sends the website with a scheme while the draft keeps it as typed', () => {
    const values = {
      profileId: 5,
      companyId: 2,
      fields: { ...EMPTY_FIELDS, website: ' acme.do ' },
    };
    const draft = draftFromForm(values, { front: null, back: null }, new Date());
    expect(draft.website).toBe('acme.do');
    expect(businessCardPayload(5, values.fields, { front: null, back: null })).toEqual({
      profile: 5,
      display_name: '',
      job_title: '',
      company_name: '',
      phone_number: '',
      email: '',
      website: 'https://acme.do',
      address: '',
      tagline: '',
      services: '',
    });
  });

  it.each([
    [{ front: '/f.jpg', back: null }, { _physical_card_front_path: '/f.jpg' }],
    [{ front: null, back: '/b.jpg' }, { _physical_card_back_path: '/b.jpg' }],
    [
      { front: '/f.jpg', back: '/b.jpg' },
      { _physical_card_front_path: '/f.jpg', _physical_card_back_path: '/b.jpg' },
    ],
  ])('marks a card with photos %j as imported', (photos, paths) => {
    const payload = businessCardPayload(1, EMPTY_FIELDS, photos);
    const { is_physical_card_imported, _physical_card_front_path, _physical_card_back_path } =
      payload;
    expect(is_physical_card_imported).toBe(true);
    // Both paths start as undefined and the row's `paths` override them, so a photo that was not
    // given must leave its key unset.
    expect({ _physical_card_front_path, _physical_card_back_path }).toEqual({
      _physical_card_front_path: undefined,
      _physical_card_back_path: undefined,
      ...paths,
    });
  });

  it('restores every field from a draft, empty ones included', () => {
    // Keys absent from the stored map become empty texts or null ids, and these must reach the
    // form too.
    const draft = BusinessCardDraft.fromJson({ company_id: 3, job_title: 'CEO' });
    expect(formFromDraft(draft)).toEqual({
      profileId: null,
      companyId: 3,
      fields: { ...EMPTY_FIELDS, jobTitle: 'CEO' },
    });
  });

  it('finds the first digital card of the company that has an id', () => {
    // Traced for company 3: the first card belongs to 8, the second has no id and the third's 'x'
    // is not an integer, so the fourth gives 4 before the last is reached.
    const cards = [
      { id: 1, company: 8 },
      { company: 3 },
      { id: 'x', company: { id: 3 } },
      { id: '4', company: { id: 3 } },
      { id: 5, company: 3 },
    ];
    expect(profileIdForCompany(cards, 3)).toBe(4);
    expect(profileIdForCompany(cards, 99)).toBeNull();
  });
});
