import type { TextStyle } from 'react-native';

/**
 * A text that shrinks with its row and breaks a word longer than the line. Android breaks such a
 * word by itself once the text may shrink below it.
 */
export const breakAnywhere: TextStyle = { flexShrink: 1, minWidth: 0 };
