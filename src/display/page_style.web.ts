/**
 * A style sheet of the page, marked `data-<name>`, added at the first call of the function this
 * returns: the widgets drawn in plain elements call it as they render.
 */
export function pageStyleOnce(name: string, css: string): () => void {
  let added = false;
  return () => {
    if (added || typeof document === 'undefined') return;
    added = true;
    const sheet = document.createElement('style');
    sheet.setAttribute(`data-${name}`, '');
    sheet.textContent = css;
    document.head.appendChild(sheet);
  };
}
