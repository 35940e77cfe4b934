import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { fadingTextStyle, instantTextStyle } from './fade.web';
import { useReduceMotion } from './reduce_motion';
import type { VectorGlyphProps } from './vector_glyph_types';

// The browser draws SVG itself, so the web build does without react-native-svg. The paths fill
// with the text colour of their holder, which is what an animated colour drives.
export function VectorGlyph({ paths, size, color, fade = false }: VectorGlyphProps) {
  const instant = useReduceMotion();
  return (
    <Animated.Text
      style={[
        styles.holder,
        { width: size, height: size, color },
        fade && (instant ? instantTextStyle : fadingTextStyle),
      ]}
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
