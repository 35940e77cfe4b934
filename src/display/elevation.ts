import type { ElevationFor } from './elevation_types';

/** Android draws the shadow of an elevation itself, in the shadow colour (API 28 and up). */
export const elevationStyle: ElevationFor = (elevation, shadowColor) => ({
  elevation,
  shadowColor,
});
