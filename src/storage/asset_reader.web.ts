/** Gives the whole text of an asset packaged with the app. */
export interface AssetReader {
  /** `path` is relative to the project root, e.g. "assets/data/biology_questions.json". */
  loadString(path: string): Promise<string>;
}

// The site's base path (Expo's baseUrl; empty at the root). Resolving against it rather than the
// current address keeps a load working when the page sits on a deeper route, where the static
// server's index.html fallback would answer with the page itself.
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

// A request the server never answers would leave the loading view up for good: after this long
// it fails like any other read, and the user gets the error view and its retry.
const NO_ANSWER_MS = 15_000;

async function loadString(assetPath: string): Promise<string> {
  const url = new URL(`${basePath}/${assetPath}`, window.location.origin);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const noAnswer = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`Could not load ${assetPath}: no answer after ${NO_ANSWER_MS / 1000} s`));
    }, NO_ANSWER_MS);
  });
  try {
    // The body as well as the headers: a body that stops arriving counts too.
    return await Promise.race([read(url, assetPath, abort.signal), noAnswer]);
  } finally {
    clearTimeout(timer);
  }
}

async function read(url: URL, assetPath: string, signal: AbortSignal): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    throw new Error(`Could not load ${assetPath}: ${String(error)}`);
  }
  if (!response.ok) {
    const status = `${response.status} ${response.statusText}`.trim();
    throw new Error(`Could not load ${assetPath}: HTTP ${status}`);
  }
  return response.text();
}

/** Fetches the asset that the web export ships beside the page, from the app's own origin. */
export const defaultAssetReader: AssetReader = { loadString };
