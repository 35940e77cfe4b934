/** Something that may take the system back action; true means it was handled. */
export type BackActionListener = () => boolean;

/**
 * Where a listener sits: full-screen content drawn above the app (an interstitial) hears the back
 * action before any dialog or screen, however late it was added, as its own activity would.
 */
export type BackLayer = 'app' | 'fullScreen';

const layers: Record<BackLayer, BackActionListener[]> = { app: [], fullScreen: [] };

/** Within a layer the newest listener is asked first, like Android's own back dispatch. */
export function addBackActionListener(
  listener: BackActionListener,
  layer: BackLayer = 'app',
): () => void {
  const listeners = layers[layer];
  listeners.push(listener);
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/**
 * Runs the system back action: Android's back key, the browser's Back button and the top bar's
 * back arrow all come here. False when nobody took it, so the platform's default applies.
 */
export function performBackAction(): boolean {
  for (const listeners of [layers.fullScreen, layers.app]) {
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) return true;
    }
  }
  return false;
}
