import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { background: string; children: React.ReactNode };

/** In a wide browser window the app keeps a phone-wide column in the middle. */
export function PhoneColumn({ background, children }: Props) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480, overflow: 'hidden' },
});
