import { log } from '../log';
import { POPPINS_FILES } from './poppins_files';

let declared = false;

// The web build hands each font file over as its address. Declared as faces, the browser fetches
// them itself, holds back text in a face still loading and swaps it in, so the first screen need
// not wait and no font loader ships. Each face claims every weight: a bold style set in the bold
// file is then not thickened a second time.
function declareFonts(): void {
  const rules: string[] = [];
  for (const [family, file] of Object.entries(POPPINS_FILES)) {
    if (typeof file !== 'string') {
      log(`Poppins file for ${family} has no address, using the fallback font`);
      continue;
    }
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});` +
        'font-weight:100 900;font-display:block}',
    );
  }
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  // Fetched now rather than when a text first needs them: the splash screen's two seconds then
  // bring in the faces the home screen uses, and its grid is laid out once, in its own font. A
  // failed fetch leaves the fallback font, as the page's own use of the face would.
  for (const family of Object.keys(POPPINS_FILES)) {
    document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
  }
}

/** The first screen may be drawn at once; the faces are declared on the first call. */
export function useAppFonts(): boolean {
  if (!declared) {
    declared = true;
    declareFonts();
  }
  return true;
}
