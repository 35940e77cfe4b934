// One module per weight: the package index would pull all eighteen font files into the app.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { POPPINS_FAMILIES } from '../utils/typography';
import { FIRST_SCREEN_WAITS_FOR_FONTS } from './font_wait';
import { log } from './log';

// The font files ship inside the app, so loading needs no network.
const POPPINS_FILES = {
  [POPPINS_FAMILIES[400]]: Poppins_400Regular,
  [POPPINS_FAMILIES[500]]: Poppins_500Medium,
  [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
  [POPPINS_FAMILIES[700]]: Poppins_700Bold,
};

/**
 * True once the first screen may be drawn: Poppins is ready, or the platform swaps it in itself.
 * A failed load is logged and also gives true: the app then starts with the platform's font
 * rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(POPPINS_FILES);
  useEffect(() => {
    if (error) log(`Poppins failed to load, using the fallback font: ${error.message}`);
  }, [error]);
  return loaded || error !== null || !FIRST_SCREEN_WAITS_FOR_FONTS;
}
