import { type FeedState, feedStatus, type FeedTexts } from './feed-status';

type Data = readonly string[];

const TEXTS: FeedTexts<Data> = {
  error: 'No pudimos cargar tus websites.',
  retry: 'Reintentar',
  empty: (data) => (data.length === 0 ? { title: 'Sin websites' } : undefined),
};

function feed(state: Partial<FeedState<Data>>): FeedState<Data> & { refetches: number } {
  const result = {
    data: undefined,
    isError: false,
    isFetching: false,
    refetches: 0,
    ...state,
    refetch: () => {
      result.refetches += 1;
      return Promise.resolve();
    },
  };
  return result;
}

const ERROR = { isError: true, message: TEXTS.error, actionLabel: 'Reintentar' };

describe('feedStatus', () => {
  it.each<[string, Partial<FeedState<Data>>, unknown]>([
    ['first fetch', { isFetching: true }, 'loading'],
    ['no data, nothing running', {}, 'loading'],
    ['failed first fetch', { isError: true }, ERROR],
    ['retry after a failure', { isError: true, isFetching: true }, 'loading'],
    ['failed refresh over older data', { isError: true, data: ['a'] }, ERROR],
    ['retry over older data', { isError: true, isFetching: true, data: ['a'] }, undefined],
    ['refresh over older data', { isFetching: true, data: ['a'] }, undefined],
    ['empty answer', { data: [] }, { title: 'Sin websites' }],
    ['data', { data: ['a', 'b'] }, undefined],
  ])('%s', (_case, state, expected) => {
    const status = feedStatus(feed(state), TEXTS);
    if (typeof expected === 'object' && expected !== null) expect(status).toMatchObject(expected);
    else expect(status).toBe(expected);
  });

  it('fetches again from the error view, which has no button without a retry label', () => {
    const failed = feed({ isError: true });
    const status = feedStatus(failed, TEXTS);
    if (typeof status !== 'object') throw new Error('expected the error view');
    status.onAction?.();
    expect(failed.refetches).toBe(1);

    expect(feedStatus(failed, { error: 'No pudimos cargar tu perfil.' })).toEqual({
      isError: true,
      message: 'No pudimos cargar tu perfil.',
    });
    expect(feedStatus(failed, { error: { title: 'No pudimos cargar el dashboard.' } })).toEqual({
      isError: true,
      title: 'No pudimos cargar el dashboard.',
    });
  });

  it('shows an empty answer as data when the screen gives no empty view', () => {
    expect(feedStatus(feed({ data: [] }), { error: 'x' })).toBeUndefined();
  });
});
