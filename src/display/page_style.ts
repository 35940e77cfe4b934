/** A style sheet of the page, added at the first call; Android has no page to add it to. */
export function pageStyleOnce(_name: string, _css: string): () => void {
  return () => undefined;
}
