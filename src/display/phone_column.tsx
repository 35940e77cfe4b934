import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { background: string; children: React.ReactNode };

/** On a phone the app fills the screen. */
export function PhoneColumn({ background, children }: Props) {
  return <View style={[styles.fill, { backgroundColor: background }]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
