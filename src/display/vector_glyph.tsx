import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { VectorGlyphProps } from './vector_glyph_types';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export function VectorGlyph({ paths, size, color }: VectorGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths.map((d) => (
        <AnimatedPath key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
