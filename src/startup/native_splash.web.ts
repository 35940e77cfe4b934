import { POPPINS_FAMILIES } from './poppins_files';
import { SHELL_SPLASH_ID } from './shell_splash';

// The app's splash title stays blank until its face has loaded, so the page's copy stays over it
// until then; a face that is slow to come lets it go after this long, well before the splash
// gives way to the home screen, which the copy must never cover.
const TITLE_FONT_WAIT_MS = 1500;

// The page's copy of the splash screen stands in for the native one, from the first paint on.
export function holdNativeSplash(): void {}

/** Takes the page's copy of the splash away once the app's splash shows its title as it looks. */
export function releaseNativeSplash(): void {
  const copy = document.getElementById(SHELL_SPLASH_ID);
  if (!copy) return;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    // The frame after the face is in draws the title in it; the copy goes in the one after.
    requestAnimationFrame(() => requestAnimationFrame(() => copy.remove()));
  };
  const timer = setTimeout(release, TITLE_FONT_WAIT_MS);
  document.fonts.load(`700 36px "${POPPINS_FAMILIES[700]}"`).then(release, release);
}
