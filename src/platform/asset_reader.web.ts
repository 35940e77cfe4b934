import type { AssetReader } from './asset_reader_types';

// The site's base path (Expo's baseUrl; empty at the root). Resolving against it rather than the
// current address keeps a load working when the page sits on a deeper route, where the static
// server's index.html fallback would answer with the page itself.
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

async function loadString(assetPath: string): Promise<string> {
  const url = new URL(`${basePath}/${assetPath}`, window.location.origin);
  let response: Response;
  try {
    response = await fetch(url);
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
export const defaultAssetReader = { loadString } satisfies AssetReader;
