import { StyleSheet, Text, type TextStyle } from 'react-native';

/**
 * A space that ends a text's last line, inside that text. The browser reads lines drawn as
 * separate blocks as one run ("Cell Biology33 Questions"); with the space the words stay apart.
 * Its own white-space rule drops it at the line's end, so it takes no width and moves nothing.
 */
export function LineEndSpace() {
  return <Text style={styles.space}> </Text>;
}

const styles = StyleSheet.create({ space: { whiteSpace: 'normal' } as TextStyle });
