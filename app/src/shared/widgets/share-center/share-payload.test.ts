import { SHARE_TARGET_NOUNS, SharePayload, type ShareTargetType } from './share-payload';

describe('SharePayload.message', () => {
  it.each<[string, ConstructorParameters<typeof SharePayload>[0], string[]]>([
    [
      'all four lines, trimmed',
      {
        type: 'businessCard',
        title: ' Ana Lopez ',
        subtitle: ' CEO ',
        url: ' https://o.app/c/ana/ ',
      },
      [
        'Ana Lopez',
        'CEO',
        'Te comparto mi tarjeta de presentacion en Orvela:',
        'https://o.app/c/ana/',
      ],
    ],
    [
      'two lines without title and subtitle',
      { type: 'company', title: '  ', url: 'https://o.app/business/acme/' },
      ['Te comparto mi empresa en Orvela:', 'https://o.app/business/acme/'],
    ],
  ])('%s', (_label, fields, lines) => {
    expect(new SharePayload(fields).message).toBe(lines.join('\n'));
  });

  it.each(Object.entries(SHARE_TARGET_NOUNS))('names %s "%s"', (type, noun) => {
    expect(new SharePayload({ type: type as ShareTargetType }).message).toBe(
      `Te comparto mi ${noun} en Orvela:`,
    );
  });
});

describe('SharePayload', () => {
  it('has a link only when the url holds more than blanks', () => {
    expect(new SharePayload({ type: 'website', url: '   ' }).hasLink).toBe(false);
    expect(new SharePayload({ type: 'website', url: ' https://x.app ' }).hasLink).toBe(true);
  });

  it('puts the public url in the contact file when the payload has no website of its own', () => {
    const base = {
      type: 'digitalCard' as const,
      title: 'Ana',
      subtitle: 'CEO',
      url: 'https://o.app/c/ana/',
    };
    expect(new SharePayload(base).contactCard).toMatchObject({
      name: 'Ana',
      notes: 'CEO',
      website: 'https://o.app/c/ana/',
    });
    expect(new SharePayload({ ...base, website: 'ana.dev' }).contactCard.website).toBe('ana.dev');
  });
});
