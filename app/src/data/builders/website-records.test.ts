/*
 * Checks how raw website records become colours, the payload, the tile record, the search result,
 * the totals and the share fields. The tables pair odd server values with the fallback each one
 * must give. `SITES` serves both the search and the totals, so changing a record there can alter
 * either set of expectations.
 */
import {
  filterWebsites,
  MobileWebsitesPayload,
  readWebsite,
  siteColor,
  websiteShareFields,
  websitesSummary,
} from './website-records';

describe('siteColor', () => {
  // Just one "#" is removed, so '##12ABEF' still holds a "#" and fails the six-digit test. The
  // number 0x12abef fails too: its text is decimal, 1223663, which has seven digits.
  it.each([
    ['#12ABEF', '#12ABEF'],
    ['12abef', '#12ABEF'],
    ['  #3b36ff ', '#3B36FF'],
    ['#FFF', null],
    ['#12ABZZ', null],
    ['#80FF0000', null],
    ['##12ABEF', null],
    ['red', null],
    [null, null],
    [0x12abef, null],
  ])('%p gives %p', (value, expected) => {
    expect(siteColor(value)).toBe(expected);
  });
});

describe('MobileWebsitesPayload', () => {
  // An array inside the list, like `[1]`, is no record and is dropped with the numbers, texts and
  // nulls.
  it.each([
    [{}, { websites: [], create_link: '', builder_home: '' }],
    [
      { websites: [{ title: 'A' }, 3, 'x', null, [1]], create_link: null, builder_home: '  ' },
      { websites: [{ title: 'A' }], create_link: '', builder_home: '' },
    ],
    [
      { websites: 'none', create_link: ' https://b/new/ ', builder_home: 'https://b/' },
      { websites: [], create_link: 'https://b/new/', builder_home: 'https://b/' },
    ],
  ])('reads %j with trimmed links and keeps only records', (json, expected) => {
    const payload = MobileWebsitesPayload.fromJson(json);
    expect(payload.toJson()).toEqual(expected);
    // Reading the written form back must give an equal payload, since the offline cache stores it
    // through the same `toJson` and `fromJson` pair.
    expect(MobileWebsitesPayload.fromJson(payload.toJson())).toEqual(payload);
  });
});

describe('readWebsite', () => {
  it('gives every default for an empty record', () => {
    expect(readWebsite({})).toEqual({
      id: null,
      title: 'Website Orvela',
      companyName: 'Empresa',
      publicUrl: '',
      builderUrl: '',
      isPublished: false,
      canManage: false,
      issues: [],
      pages: [],
      pageCount: 0,
      publishedPageCount: 0,
      sectionCount: 0,
      primaryColor: null,
      accentColor: null,
    });
  });

  // Each issue turns into text before blanks are removed: 2 becomes '2', the object becomes its
  // JSON, and the two spaces vanish. 'muchas' is no integer, so that count is 0, while '5' reads
  // as 5.
  it('counts from numbers or numeric text, flags only when true, issues as their text', () => {
    const site = readWebsite({
      id: '7',
      title: '  Sitio  ',
      is_published: 'true',
      can_manage: 1,
      page_count: 8,
      published_page_count: '5',
      section_count: 'muchas',
      publish_status: { issues: ['Falta inicio', 2, { a: 1 }, '  '] },
      pages: [
        { title: '', is_homepage: true, is_published: true, section_count: '3' },
        { title: 'Blog', is_published: 'yes' },
        'not a page',
      ],
      primary_color: '#FFF',
      accent_color: '#20d17d',
    });
    expect(site).toMatchObject({
      id: 7,
      title: 'Sitio',
      isPublished: false,
      canManage: false,
      pageCount: 8,
      publishedPageCount: 5,
      sectionCount: 0,
      issues: ['Falta inicio', '2', '{"a":1}'],
      primaryColor: null,
      accentColor: '#20D17D',
    });
    expect(site.pages).toEqual([
      { title: 'Pagina', isHomepage: true, isPublished: true, sectionCount: 3 },
      { title: 'Blog', isHomepage: false, isPublished: false, sectionCount: 0 },
    ]);
    // Issues that are not an array, or a status that is not an object, give an empty list instead
    // of an error.
    expect(readWebsite({ publish_status: { issues: 'x' } }).issues).toEqual([]);
    expect(readWebsite({ publish_status: ['x'] }).issues).toEqual([]);
  });
});

/**
 * The third site has the text 'true', which is not a flag, so it counts as a draft.
 */
const SITES = [
  { title: 'Cafe Central', company_name: 'Acme', slug: 'cafe', domain: 'www.ACME.example' },
  { title: 'Tienda', company_name: 'Lumen Estudio', subdomain: 'lumen', is_published: true },
  { title: 'Portafolio', company_name: 'Verde', slug: 'portafolio', is_published: 'true' },
];

describe('filterWebsites', () => {
  // Title and company are joined with a space, so " central acme " matches "cafe central acme"
  // once trimmed and folded. A query of spaces alone keeps everything, like an empty one.
  it.each([
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['ACME', [0]],
    [' central acme ', [0]],
    ['tienda lumen', [1]],
    ['lumen', [1]],
    ['portafolio', [2]],
    ['website orvela', []],
    ['nada', []],
  ])('%p keeps %p', (query, expected) => {
    expect(filterWebsites(SITES, query)).toEqual(expected.map((i) => SITES[i]));
  });
});

describe('websitesSummary', () => {
  // In the last case the two added sites bring the published count from 1 to 3; drafts are the
  // remainder, 5 - 3 = 2.
  it.each([
    [[], { total: 0, published: 0, drafts: 0 }],
    [SITES, { total: 3, published: 1, drafts: 2 }],
    [
      [...SITES, { is_published: true }, { is_published: true }],
      { total: 5, published: 3, drafts: 2 },
    ],
  ])('counts every site (%#)', (sites, expected) => {
    expect(websitesSummary(sites)).toEqual(expected);
  });
});

// The public address goes into both `url` and `website`, and the company alone is the subtitle.
it('shares a site as a website with its public address', () => {
  const site = readWebsite({ title: 'Cafe', company_name: 'Acme', public_url: 'https://s/' });
  expect(websiteShareFields(site)).toEqual({
    type: 'website',
    title: 'Cafe',
    subtitle: 'Acme',
    url: 'https://s/',
    website: 'https://s/',
    phone: '',
    email: '',
    address: '',
    organization: '',
    jobTitle: '',
  });
});
