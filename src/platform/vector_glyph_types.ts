import type { Animated } from 'react-native';

export type GlyphColor = string | Animated.AnimatedInterpolation<string>;

/** Paths in a 24 × 24 view box, drawn in one colour at `size` × `size`. */
export type VectorGlyphProps = { paths: readonly string[]; size: number; color: GlyphColor };
