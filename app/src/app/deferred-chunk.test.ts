/*
 * Checks which paths a loader wrapped by withDeferredChunk requests, and in what order. Each test
 * wraps a fresh recording loader and compares its log with the expected requests.
 */
import { withDeferredChunk } from './deferred-chunk';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';

/** A loader that records what it was asked for and fails the paths in `failing` once each. */
function recordingLoader(failing: string[] = []) {
  const asked: string[] = [];
  const load = async (path: string) => {
    // Recorded before the failure check, so failed attempts show up in the log too.
    asked.push(path);
    const at = failing.indexOf(path);
    if (at >= 0) {
      // Dropping the entry lets the next request for the same path succeed, which the retry test
      // needs.
      failing.splice(at, 1);
      throw new Error(`no ${path}`);
    }
  };
  return { asked, load };
}

describe('withDeferredChunk', () => {
  it.each([
    ['one chunk', ['/a.js'], [SHARED, '/a.js']],
    ['two chunks, the shared one once', ['/a.js', '/b.js'], [SHARED, '/a.js', '/b.js']],
    ['the shared chunk asked for itself', [SHARED, '/a.js'], [SHARED, '/a.js']],
  ])('loads the shared chunk first: %s', async (_, paths, expected) => {
    const { asked, load } = recordingLoader();
    const loader = withDeferredChunk(load, SHARED);
    for (const path of paths) await loader(path);
    expect(asked).toEqual(expected);
  });

  it('asks for the shared chunk together with chunks asked for at the same time', async () => {
    const { asked, load } = recordingLoader();
    const loader = withDeferredChunk(load, SHARED);
    // Both calls start before the shared load settles, so they must wait on one pending promise.
    await Promise.all([loader('/a.js'), loader('/b.js')]);
    expect(asked.filter((path) => path === SHARED)).toHaveLength(1);
    expect(asked[0]).toBe(SHARED);
  });

  it('fails a chunk whose shared chunk failed, and tries the shared chunk again next time', async () => {
    const { asked, load } = recordingLoader([SHARED]);
    const loader = withDeferredChunk(load, SHARED);
    await expect(loader('/a.js')).rejects.toThrow(`no ${SHARED}`);
    await loader('/a.js');
    // The first entry is the failed attempt, which rejects before '/a.js' is requested; the second
    // call adds the other two.
    expect(asked).toEqual([SHARED, SHARED, '/a.js']);
  });
});
