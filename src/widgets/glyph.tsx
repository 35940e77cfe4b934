import { memo } from 'react';
import { View } from 'react-native';

import { VectorGlyph } from '../display/vector_glyph';
import type { GlyphColor } from '../display/vector_glyph';
import { GLYPHS, type GlyphName } from './glyphs';

export type { GlyphColor } from '../display/vector_glyph';

/** With `fade`, the colour comes from useFade and its changes fade. */
type Props = { name: GlyphName; size: number; color: GlyphColor; fade?: boolean };

/** A Material Icons glyph; decorative, so screen readers skip it. */
export const Glyph = memo(function Glyph({ name, size, color, fade }: Props) {
  return (
    <View
      testID={`glyph:${name}`}
      style={{ width: size, height: size }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <VectorGlyph paths={GLYPHS[name]} size={size} color={color} fade={fade} />
    </View>
  );
});

function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

type PaperIconProps = { name: string; color?: string; size: number };

/**
 * Paper's icon renderer: our glyphs by name, so Paper never reaches for its icon font. A name we
 * do not ship draws an empty box of the asked size.
 */
export function PaperGlyph({ name, color, size }: PaperIconProps) {
  if (!isGlyphName(name)) return <View style={{ width: size, height: size }} />;
  return <Glyph name={name} size={size} color={color ?? 'black'} />;
}
