/** Gives the whole text of an asset packaged with the app. */
export interface AssetReader {
  /** `path` is relative to the project root, e.g. "assets/data/biology_questions.json". */
  loadString(path: string): Promise<string>;
}
