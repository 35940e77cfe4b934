import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { tapStarts } from './double_tap';

export { shieldDoubleTap } from './double_tap';

// Asked for every touch before anything beneath it: taking the responder here keeps a dropped
// touch from every press surface below.
const onCapture = ({ nativeEvent }: GestureResponderEvent) =>
  tapStarts(nativeEvent.pageX, nativeEvent.pageY);

/** Wraps the app so that the second tap of a double tap on a changing screen goes nowhere. */
export function TapShield({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={onCapture}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
