import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { POPPINS_FAMILIES } from '../utils/typography';
import { log } from './log';

// The font files ship inside the app, so loading needs no network.
const POPPINS_FILES = {
  [POPPINS_FAMILIES[400]]: Poppins_400Regular,
  [POPPINS_FAMILIES[500]]: Poppins_500Medium,
  [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
  [POPPINS_FAMILIES[700]]: Poppins_700Bold,
};

/**
 * True once Poppins is ready. A failed load is logged and also gives true: the app then starts
 * with the platform's font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(POPPINS_FILES);
  useEffect(() => {
    if (error) log(`Poppins failed to load, using the fallback font: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
