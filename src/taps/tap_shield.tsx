import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { tapEnds, tapStarts } from './tap_guard';

// Asked for every touch before anything beneath it: taking the responder here keeps a dropped
// touch from every press surface below.
const onCapture = ({ nativeEvent }: GestureResponderEvent) =>
  tapStarts(nativeEvent.pageX, nativeEvent.pageY, nativeEvent.timestamp);

const onRelease = ({ nativeEvent }: GestureResponderEvent) => tapEnds(nativeEvent.timestamp);

/** Wraps the app so that every touch passes the tap guard first. */
export function TapShield({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={onCapture}
      onTouchEndCapture={onRelease}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
