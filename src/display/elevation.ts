import { Platform, type ViewStyle } from 'react-native';

/**
 * A drop shadow for a Material elevation, in the given shadow colour. Android draws it itself
 * (API 28 and up); the browser gets a box shadow standing in for it.
 */
export const elevationStyle = Platform.select<
  (elevation: number, shadowColor: string) => ViewStyle
>({
  web: (elevation, shadowColor) => ({
    boxShadow: `0px ${elevation / 2}px ${elevation}px ${shadowColor}`,
  }),
  default: (elevation, shadowColor) => ({ elevation, shadowColor }),
});
