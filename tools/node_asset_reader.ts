import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { AssetReader } from '../src/storage/asset_reader';

// Command-line tools and benchmarks run from source, so the project root is one level up.
const projectRoot = path.resolve(__dirname, '..');

/** Reads the asset from the working tree; an absolute path is read as it stands. */
export const nodeAssetReader = {
  loadString: (assetPath: string) => readFile(path.resolve(projectRoot, assetPath), 'utf8'),
} satisfies AssetReader;
