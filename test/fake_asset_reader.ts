import type { AssetReader } from '../src/storage/asset_reader';

export type FakeAssetReader = AssetReader & {
  /** Every path asked for, in order, so that a retry can be seen to read again. */
  readonly requests: readonly string[];
};

/**
 * Serves `files` (path → text). The record is read at each request, so a test may change it
 * between loads. A missing path rejects as a missing asset does.
 */
export function fakeAssetReader(files: Record<string, string>): FakeAssetReader {
  const requests: string[] = [];
  return {
    requests,
    loadString(path: string): Promise<string> {
      requests.push(path);
      return Object.prototype.hasOwnProperty.call(files, path)
        ? Promise.resolve(files[path])
        : Promise.reject(new Error(`Asset not found: ${path}`));
    },
  };
}
