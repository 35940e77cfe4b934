import * as SplashScreen from 'expo-splash-screen';

import { log } from '../log';

let released = false;

/**
 * Keeps the native splash up past the root's first frame, which would otherwise take it down
 * while the root still draws nothing (the fonts are not in yet). Call before the root registers.
 */
export function holdNativeSplash(): void {
  released = false;
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log(`Native splash could not be held: ${String(error)}`),
  );
}

/** Takes the native splash down; only the first call does anything. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  try {
    SplashScreen.hide();
  } catch (error) {
    // A splash left up would hide a working app: say so and carry on.
    log(`Native splash could not be hidden: ${String(error)}`);
  }
}
