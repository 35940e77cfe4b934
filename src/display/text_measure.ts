import type { TextStyle } from 'react-native';

/**
 * How wide `text` is drawn on one line in `style`, or null where that cannot be told before
 * drawing: React Native measures text only as it lays it out, so on Android a long word is left
 * to the platform's own line breaking.
 */
export function lineWidthOf(_text: string, _style: TextStyle): number | null {
  return null;
}
