import { Animated, StyleSheet } from 'react-native';

import { fadingTextStyle } from './fade.web';
import type { VectorGlyphProps } from './vector_glyph_types';

// The browser draws SVG itself, so the web build does without react-native-svg. The paths fill
// with the text colour of their holder, which is what an animated colour drives.
export function VectorGlyph({ paths, size, color, fade = false }: VectorGlyphProps) {
  return (
    <Animated.Text
      style={[styles.holder, { width: size, height: size, color }, fade && fadingTextStyle]}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
        {paths.map((d) => (
          <path key={d} d={d} fill="currentColor" />
        ))}
      </svg>
    </Animated.Text>
  );
}

const styles = StyleSheet.create({ holder: { display: 'flex', lineHeight: 0 } });
