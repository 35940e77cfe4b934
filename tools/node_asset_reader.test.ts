/*
 * Checks that the reader resolves relative paths against the project root, decodes UTF-8 and lets
 * the file system's own error reach the caller as a rejection.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nodeAssetReader } from './node_asset_reader';

describe('nodeAssetReader', () => {
  it('reads a path relative to the project root as UTF-8', async () => {
    const expected = readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8');
    await expect(nodeAssetReader.loadString('app.json')).resolves.toBe(expected);
  });

  it('rejects a missing file', async () => {
    await expect(nodeAssetReader.loadString('assets/data/none.json')).rejects.toThrow(/ENOENT/);
  });
});
