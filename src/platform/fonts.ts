import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from './log';
import { POPPINS_FILES } from './poppins_files';

/**
 * True once Poppins is ready: the bundled files register in moments, and a text drawn before its
 * font would keep the fallback face. A failed load is logged and also gives true: the app then
 * starts with the platform's font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(POPPINS_FILES as Record<string, number>);
  useEffect(() => {
    if (error) log(`Poppins failed to load, using the fallback font: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
