import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * How wide `text` is drawn on one line in `style` (its family carries the weight), or null
 * where the browser cannot tell. The fonts are in before any text is drawn.
 */
export function lineWidthOf(text: string, style: TextStyle): number | null {
  context ??= document.createElement('canvas').getContext('2d');
  if (context === null || !style.fontFamily || !style.fontSize) return null;
  context.font = `${style.fontSize}px "${style.fontFamily}"`;
  return context.measureText(text).width + (style.letterSpacing ?? 0) * text.length;
}
