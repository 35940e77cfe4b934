import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;
// Widths by font, then by text: the grid measures the same names again at every layout and on
// every screen that shows it, and setting a canvas font and shaping a text are the costly part.
const widths = new Map<string, Map<string, number>>();

/**
 * How wide `text` is drawn on one line in `style` (its family carries the weight), or null
 * where the browser cannot tell. The fonts are in before any text is drawn.
 */
export function lineWidthOf(text: string, style: TextStyle): number | null {
  context ??= document.createElement('canvas').getContext('2d');
  if (context === null || !style.fontFamily || !style.fontSize) return null;
  const font = `${style.fontSize}px "${style.fontFamily}"`;
  let known = widths.get(font);
  if (known === undefined) widths.set(font, (known = new Map()));
  let width = known.get(text);
  if (width === undefined) {
    if (context.font !== font) context.font = font;
    width = context.measureText(text).width;
    known.set(text, width);
  }
  return width + (style.letterSpacing ?? 0) * text.length;
}
