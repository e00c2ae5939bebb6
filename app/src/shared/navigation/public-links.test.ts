/*
 * Checks which addresses name a public record, by comparing the parsed target with the expected
 * one or with undefined. The first table holds the service's origin fixed and varies the link, the
 * second varies the base as well, and the last test hands over bare paths with no origin. A row
 * passes through the origin comparison first, then the page patterns, then the slug rule, so an
 * undefined may come from any of the three.
 */
import { publicLinkPath, publicLinkTarget } from './public-links';

const BASE = 'https://orvela.example';

describe('public links', () => {
  // The row with 'user@' fails on the origin, since the host is read only up to the '@'.
  // '/c/presentacion/' does match the digital page, but its slug is a reserved word. The 81
  // letters are one more than a slug may have.
  it.each<[string, object | undefined]>([
    ['https://orvela.example/c/ana-ruiz/', { kind: 'digital', slug: 'ana-ruiz' }],
    ['https://orvela.example/c/ana-ruiz', { kind: 'digital', slug: 'ana-ruiz' }],
    ['https://orvela.example/c/presentacion/ana-2/', { kind: 'business', slug: 'ana-2' }],
    ['https://orvela.example/business/acme/?utm=qr#top', { kind: 'company', slug: 'acme' }],
    ['https://orvela.example/vazir/lucia-perez/', { kind: 'job', slug: 'lucia-perez' }],
    ['HTTPS://Orvela.Example:443/c/ana/', { kind: 'digital', slug: 'ana' }],
    ['  https://orvela.example/business/acme/  ', { kind: 'company', slug: 'acme' }],
    // Other sites, schemes and look-alike hosts.
    ['https://other.example/c/ana/', undefined],
    ['https://orvela.example.evil.com/c/ana/', undefined],
    ['https://user@orvela.example/c/ana/', undefined],
    ['http://orvela.example/c/ana/', undefined],
    ['https://orvela.example:8443/c/ana/', undefined],
    ['orvela.example/c/ana/', undefined],
    // Paths of the origin that name no record.
    ['https://orvela.example/', undefined],
    ['https://orvela.example/cards/detail?id=3', undefined],
    ['https://orvela.example/c/presentacion/', undefined],
    ['https://orvela.example/c/ana/vcard/', undefined],
    ['https://orvela.example/c//', undefined],
    ['https://orvela.example/sitios/acme/', undefined],
    // Slugs the service never makes.
    ['https://orvela.example/c/Ana/', undefined],
    ['https://orvela.example/c/ana%20ruiz/', undefined],
    ['https://orvela.example/c/-ana/', undefined],
    ['https://orvela.example/c/ana--ruiz/', undefined],
    ['https://orvela.example/c/vcard/', undefined],
    [`https://orvela.example/c/${'a'.repeat(81)}/`, undefined],
  ])('%p names %p', (url, target) => {
    expect(publicLinkTarget(url, BASE)).toEqual(target);
  });

  // A base path is matched as a whole and cut off before the page is looked up: '/app/' becomes
  // '/app', and '/app/c/ana/' leaves '/c/ana/'. A port other than the scheme's default stays part
  // of the origin.
  it.each<[string, string, object | undefined]>([
    ['http://127.0.0.1:8000/c/ana/', 'http://127.0.0.1:8000', { kind: 'digital', slug: 'ana' }],
    ['http://127.0.0.1:8001/c/ana/', 'http://127.0.0.1:8000', undefined],
    ['https://x.example/app/c/ana/', 'https://x.example/app/', { kind: 'digital', slug: 'ana' }],
    ['https://x.example/c/ana/', 'https://x.example/app', undefined],
  ])('%p at the service %p names %p', (url, base, target) => {
    expect(publicLinkTarget(url, base)).toEqual(target);
  });

  it('reads a path without an origin, as deep links hand it over', () => {
    // There is no leading slash here; the parser adds one before it tries the patterns.
    expect(publicLinkPath('c/presentacion/ana/')).toEqual({ kind: 'business', slug: 'ana' });
    expect(publicLinkPath('/companies')).toBeUndefined();
  });
});
