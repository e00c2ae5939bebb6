import { readDigitalCard } from '#/data/cards/card-records';

import {
  companyEntries,
  type DigitalCardFields,
  digitalCardPayload,
  initialDigitalCardValues,
  whatsappUrl,
} from './digital-card-form-model';

const WA = 'https://wa.me';

const EMPTY: DigitalCardFields = {
  jobTitle: '',
  phone: '',
  email: '',
  website: '',
  whatsapp: '',
  linkedin: '',
  instagram: '',
};

describe('link normalisation', () => {
  it.each<[string, string, string]>([
    ['website', '', ''],
    ['website', '   ', ''],
    ['website', ' acme.example ', 'https://acme.example'],
    ['website', 'http://acme.example', 'http://acme.example'],
    ['website', 'https://acme.example/a b', 'https://acme.example/a b'],
    ['linkedin', 'linkedin.com/in/ana', 'https://linkedin.com/in/ana'],
    ['instagram', 'instagram.com/acme', 'https://instagram.com/acme'],
    ['whatsapp', '', ''],
    ['whatsapp', ' +57 (310) 555-0145 ', `${WA}/573105550145`],
    ['whatsapp', '(310) 555 0145', `${WA}/3105550145`],
    ['whatsapp', 'sin numero', ''],
    ['whatsapp', 'https://wa.me/573105550145?text=Hola', 'https://wa.me/573105550145?text=Hola'],
    ['whatsapp', 'http://chat.example/acme', 'http://chat.example/acme'],
  ])('%s %j is sent as %j', (field, typed, sent) => {
    const payload = digitalCardPayload(7, { ...EMPTY, [field]: typed }, WA);
    const key = {
      website: 'website',
      linkedin: 'linkedin_url',
      instagram: 'instagram_url',
      whatsapp: 'whatsapp_url',
    }[field]!;
    expect(payload[key]).toBe(sent);
  });

  it('keeps the digits only, without the plus click-to-chat refuses', () => {
    expect(whatsappUrl('+1 973-555-0142 ext', WA)).toBe(`${WA}/19735550142`);
  });
});

describe('digitalCardPayload', () => {
  it('sends eight members, trimmed, empty ones as empty texts', () => {
    expect(
      digitalCardPayload(
        3,
        { ...EMPTY, jobTitle: ' Gerente ', phone: ' 300 ', email: ' a@b.co ' },
        WA,
      ),
    ).toEqual({
      company: 3,
      job_title: 'Gerente',
      phone_number: '300',
      email: 'a@b.co',
      website: '',
      whatsapp_url: '',
      linkedin_url: '',
      instagram_url: '',
    });
  });
});

describe('initialDigitalCardValues', () => {
  const company = {
    id: 9,
    name: 'Acme',
    phone_number: '+57 1',
    email: 'hola@acme.example',
    website: 'https://acme.example',
  };

  it('starts a new profile for a preset company from its contact data', () => {
    expect(initialDigitalCardValues(readDigitalCard({}), company)).toEqual({
      companyId: 9,
      fields: {
        ...EMPTY,
        phone: '+57 1',
        email: 'hola@acme.example',
        website: 'https://acme.example',
      },
    });
  });

  it('starts an edit from the card, its company read through a nested record', () => {
    const card = {
      id: 4,
      company: { id: '12' },
      job_title: ' Socia ',
      phone_number: ' ',
      email: 'ana@acme.example',
      website: '',
      whatsapp_url: 'https://wa.me/57300',
      linkedin_url: 'https://linkedin.com/in/ana',
      instagram_url: null,
    };
    expect(initialDigitalCardValues(readDigitalCard(card), company)).toEqual({
      companyId: 12,
      fields: {
        jobTitle: 'Socia',
        phone: '+57 1',
        email: 'ana@acme.example',
        website: 'https://acme.example',
        whatsapp: 'https://wa.me/57300',
        linkedin: 'https://linkedin.com/in/ana',
        instagram: '',
      },
    });
  });
});

describe('companyEntries', () => {
  it('lists companies with an id; an unnamed one as "Empresa"', () => {
    expect(
      companyEntries([
        { id: 1, name: ' Acme ' },
        { id: 2, name: '  ' },
        { name: 'Sin id' },
        { id: '3' },
      ]),
    ).toEqual([
      { value: 1, label: 'Acme' },
      { value: 2, label: 'Empresa' },
      { value: 3, label: 'Empresa' },
    ]);
  });
});
