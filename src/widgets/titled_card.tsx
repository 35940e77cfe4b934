/*
 * Stacks a heading and the given content inside a ThemedCard. The title's font comes from the
 * theme, its spacing from the fixed sheet below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../a11y/heading';
import { useAppTheme } from '../utils/app_themes';
import { presetStyle } from '../utils/text_styles';
import { themedStyles } from '../utils/themed_styles';
import { ThemedCard } from './themed_card';

type Props = { title: string; children: React.ReactNode };

const titleStyles = themedStyles((theme) => presetStyle(theme, 'cardTitle'));

/** A card in the theme's style holding a title and a column aligned to the start. */
export function TitledCard({ title, children }: Props) {
  // Placed before styles.title in the list, so the fixed bottom margin wins over one in the
  // preset.
  const titleStyle = titleStyles(useAppTheme());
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

/**
 * The padding sits here because ThemedCard adds none.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 16 },
  title: { marginBottom: 8 },
});
