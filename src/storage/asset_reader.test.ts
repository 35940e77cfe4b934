/*
 * Runs the web and native readers through the same loadString call. The web half replaces fetch
 * and window before each test, so every answer, failure or silence comes from the mock, and checks
 * the requested address, the error texts and the 15 s limit. The native half replaces the bundled
 * JSON module and checks the text made from it.
 */
import type { AssetReader } from './asset_reader';

type ReaderModule = { defaultAssetReader: AssetReader };

// Each variant is named in full, so jest's platform resolution picks neither for us.
const load = (file: string) => jest.requireActual<ReaderModule>(file).defaultAssetReader;

describe('web reader', () => {
  // Loading this early, before beforeEach has set up window, works because the module touches
  // window and fetch only inside loadString.
  const reader = load('./asset_reader.web.ts');
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn();
    // The page sits on a deeper route on purpose: resolved against href, the asset would become
    // /quiz/assets/..., while origin gives /assets/....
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

  // With no status text, "500 " is trimmed to "500". Passing an Error to toThrow compares the
  // whole message, where a string would accept a part of it.
  it.each([
    [404, 'Not Found', 'Could not load a.json: HTTP 404 Not Found'],
    [500, '', 'Could not load a.json: HTTP 500'],
  ])('fails on HTTP %i', async (status, statusText, message) => {
    fetchMock.mockResolvedValue(response(status, statusText, '<html></html>'));
    await expect(reader.loadString('a.json')).rejects.toThrow(new Error(message));
  });

  describe('a request that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails after 15 s like any failed read, and the request is cancelled', async () => {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // This promise ignores the abort signal, so only the reader's own timer can settle the
        // read.
        return new Promise(() => {});
      });
      const read = reader.loadString('a.json');
      const outcome = jest.fn();
      // Records either way of settling, and handles the rejection that comes while the clock is
      // being advanced.
      read.then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(read).rejects.toThrow(new Error('Could not load a.json: no answer after 15 s'));
      expect(signal?.aborted).toBe(true);
    });

    it('leaves no timer behind when the answer comes in time', async () => {
      fetchMock.mockResolvedValue(response(200, 'OK', '[]'));
      await expect(reader.loadString('a.json')).resolves.toBe('[]');
      expect(jest.getTimerCount()).toBe(0);
    });

    it('also covers a body that stops arriving', async () => {
      fetchMock.mockResolvedValue({
        ...response(200, 'OK', ''),
        // The headers arrive with status 200 and only the body hangs, so this fails if the time
        // limit covers fetch alone.
        text: () => new Promise(() => {}),
      });
      const read = reader.loadString('a.json');
      read.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(read).rejects.toThrow(new Error('Could not load a.json: no answer after 15 s'));
    });
  });

  it('names the asset when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(reader.loadString('a.json')).rejects.toThrow(
      new Error('Could not load a.json: TypeError: Failed to fetch'),
    );
  });
});

describe('native reader', () => {
  // The factory returns a parsed value, as a required .json file does; virtual lets the mock stand
  // without a file on disk.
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

  // toString is inherited by every plain object, so a bare index into the asset table would find a
  // function; the own-property check rejects it.
  it.each(['assets/data/other.json', 'toString'])('rejects %s, which is not bundled', async (p) => {
    await expect(reader.loadString(p)).rejects.toThrow(new Error(`Asset not bundled: ${p}`));
  });
});
