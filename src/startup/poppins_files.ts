// One module per weight: the package index would pull all eighteen font files into the app.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * One family per Poppins weight, under the names the font loader registers: Android picks a
 * custom font's face by family, not by fontWeight.
 */
export const POPPINS_FAMILIES: Readonly<Record<FontWeight, string>> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/** The bundled font files by the family names the text styles use. */
export const POPPINS_FILES: Readonly<Record<string, number | string>> = {
  [POPPINS_FAMILIES[400]]: Poppins_400Regular,
  [POPPINS_FAMILIES[500]]: Poppins_500Medium,
  [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
  [POPPINS_FAMILIES[700]]: Poppins_700Bold,
};
