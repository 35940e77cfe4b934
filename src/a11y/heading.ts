import type { TextProps } from 'react-native';

/** Where a title sits in its screen's outline. */
export type HeadingLevel = 1 | 2;

/**
 * A title's role and level: 1 for the screen's own title, 2 for the titles beneath it (cards,
 * sections, dialogs). The browser is given the level (h1, h2); Android's headings have no levels,
 * so there it is only a heading.
 */
export function heading(level: HeadingLevel): TextProps {
  const props = { accessibilityRole: 'header' as const, 'aria-level': level };
  return props;
}
