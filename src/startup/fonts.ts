import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '../log';
import { POPPINS_FILES } from './poppins_files';

// The bundled files register in moments; a load still pending after this long has stalled, and
// the native splash would stay up over it for good.
export const FONT_WAIT_MS = 5000;

/**
 * True once Poppins is ready: the bundled files register in moments, and a text drawn before its
 * font would keep the fallback face. A failed or stalled load is logged and also gives true: the
 * app then starts with the platform's font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(POPPINS_FILES as Record<string, number>);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (error) log(`Poppins failed to load, using the fallback font: ${error.message}`);
  }, [error]);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => {
      log(`Poppins did not load within ${FONT_WAIT_MS} ms, using the fallback font`);
      setGaveUp(true);
    }, FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || gaveUp;
}
