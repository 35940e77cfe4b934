import type { ViewStyle } from 'react-native';

/** A drop shadow for a Material elevation, in the given shadow colour. */
export type ElevationFor = (elevation: number, shadowColor: string) => ViewStyle;
