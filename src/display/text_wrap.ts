import { Platform, type TextStyle } from 'react-native';

/**
 * A text that shrinks with its row and breaks a word longer than the line. Android breaks such a
 * word by itself once the text may shrink below it; the browser only with `overflow-wrap:
 * anywhere`, which also lets a flexible text shrink below that word.
 */
export const breakAnywhere: TextStyle = Platform.select({
  web: { flexShrink: 1, minWidth: 0, overflowWrap: 'anywhere' } as TextStyle,
  default: { flexShrink: 1, minWidth: 0 },
});
