import type { TextStyle } from 'react-native';

/**
 * A text that shrinks with its row and breaks a word longer than the line: the browser breaks it
 * only with `overflow-wrap: anywhere`, which also lets a flexible text shrink below that word.
 */
export const breakAnywhere = { flexShrink: 1, minWidth: 0, overflowWrap: 'anywhere' } as TextStyle;
