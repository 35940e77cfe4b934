import type { ElevationFor } from './elevation_types';

/** A box shadow standing in for the elevation. */
export const elevationStyle: ElevationFor = (elevation, shadowColor) => ({
  boxShadow: `0px ${elevation / 2}px ${elevation}px ${shadowColor}`,
});
