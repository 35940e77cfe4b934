/** Gives the whole text of an asset packaged with the app. */
export interface AssetReader {
  /** `path` is relative to the project root, e.g. "assets/data/biology_questions.json". */
  loadString(path: string): Promise<string>;
}

// Metro bundles a required .json file as an already parsed module, and teaching it to ship the
// raw text would change every other JSON require. So the bank is required and serialised back:
// the loader then decodes and checks it exactly as on the other platforms.
const bundledAssets: Readonly<Record<string, () => unknown>> = {
  'assets/data/biology_questions.json': () => require('../../assets/data/biology_questions.json'),
};

async function loadString(assetPath: string): Promise<string> {
  const load = Object.prototype.hasOwnProperty.call(bundledAssets, assetPath)
    ? bundledAssets[assetPath]
    : undefined;
  if (load === undefined) throw new Error(`Asset not bundled: ${assetPath}`);
  return JSON.stringify(load());
}

/** The assets bundled into the app binary. */
export const defaultAssetReader: AssetReader = { loadString };
