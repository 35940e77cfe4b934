import type { AppTextStyle } from '../utils/typography';

/**
 * The style at `fontSize` in place of its own size, every other attribute kept. The line height
 * is a fixed length here, so it keeps its proportion to the size; otherwise a larger text would
 * overflow its lines.
 */
export function withFontSize(style: AppTextStyle, fontSize: number): AppTextStyle {
  const { lineHeight, fontSize: own } = style;
  if (lineHeight === undefined || own === undefined) return { ...style, fontSize };
  return { ...style, fontSize, lineHeight: (lineHeight * fontSize) / own };
}
