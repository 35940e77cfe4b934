import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../a11y/heading';
import type { AppTextStyle } from '../utils/typography';
import { ThemedCard } from './themed_card';

type Props = { title: string; titleStyle: AppTextStyle; children: React.ReactNode };

/** A card in the theme's style holding a title and a column aligned to the start. */
export function TitledCard({ title, titleStyle, children }: Props) {
  return (
    <ThemedCard>
      <View style={styles.column}>
        <Text {...heading(2)} style={[titleStyle, styles.title]}>
          {title}
        </Text>
        {children}
      </View>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 16 },
  title: { marginBottom: 8 },
});
