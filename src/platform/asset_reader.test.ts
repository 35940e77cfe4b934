/*
 * Tests the web and the native asset reader in one run, each loaded by its full file name. The web
 * half puts a fake `fetch` and `window` on the global object before each test and takes them away
 * afterwards; the native half swaps the bundled question file for a small mock. In both halves a
 * failed load must reject with an error that names the asset.
 */
import type { AssetReader } from './asset_reader_types';

type ReaderModule = { defaultAssetReader: AssetReader };

// Each variant is named in full, so jest's platform resolution picks neither for us.
const load = (file: string) => jest.requireActual<ReaderModule>(file).defaultAssetReader;

describe('web reader', () => {
  const reader = load('./asset_reader.web.ts');
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn();
    // The page sits on a deeper route on purpose: resolved against `href`, a relative
    // `assets/data/x.json` would become `/quiz/assets/data/x.json`, while against `origin` it
    // stays `/assets/data/x.json`.
    const location = { origin: 'http://127.0.0.1:8080', href: 'http://127.0.0.1:8080/quiz/3' };
    Object.assign(globalThis, { fetch: fetchMock, window: { location } });
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
    Reflect.deleteProperty(globalThis, 'window');
  });

  const response = (status: number, statusText: string, body: string) => ({
    ok: status >= 200 && status < 300,
    status,
    statusText,
    text: () => Promise.resolve(body),
  });

  it('fetches from the site root whatever route the page is on', async () => {
    fetchMock.mockResolvedValue(response(200, 'OK', '[]'));
    await expect(reader.loadString('assets/data/biology_questions.json')).resolves.toBe('[]');
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      'http://127.0.0.1:8080/assets/data/biology_questions.json',
    );
  });

  // With an empty status text the message must end at the number, without a trailing space.
  // `toThrow` given an Error compares the whole message, so such a space would fail the test.
  it.each([
    [404, 'Not Found', 'Could not load a.json: HTTP 404 Not Found'],
    [500, '', 'Could not load a.json: HTTP 500'],
  ])('fails on HTTP %i', async (status, statusText, message) => {
    fetchMock.mockResolvedValue(response(status, statusText, '<html></html>'));
    await expect(reader.loadString('a.json')).rejects.toThrow(new Error(message));
  });

  it('names the asset when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(reader.loadString('a.json')).rejects.toThrow(
      new Error('Could not load a.json: TypeError: Failed to fetch'),
    );
  });
});

describe('native reader', () => {
  // Must be in place before the reader is loaded below: `requireActual` bypasses mocks for the
  // reader itself, not for what it imports.
  jest.mock(
    '../../assets/data/biology_questions.json',
    () => [{ categoryName: 'Bundled', questions: [] }],
    { virtual: true },
  );
  const reader = load('./asset_reader.ts');

  it('hands back the bundled bank as JSON text', async () => {
    const text = await reader.loadString('assets/data/biology_questions.json');
    expect(JSON.parse(text)).toEqual([{ categoryName: 'Bundled', questions: [] }]);
  });

  // `toString` is inherited by every plain object, so a lookup that accepted inherited members
  // would find a function instead of rejecting.
  it.each(['assets/data/other.json', 'toString'])('rejects %s, which is not bundled', async (p) => {
    await expect(reader.loadString(p)).rejects.toThrow(new Error(`Asset not bundled: ${p}`));
  });
});
