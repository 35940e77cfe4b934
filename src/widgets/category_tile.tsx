import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { QuizCategory } from '../models/quiz_category';
import type { TextSize } from '../providers/settings_provider';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { AppTextStyles, textSizeFactor } from '../utils/text_styles';
import { withFontSize } from './font_size';
import { Glyph } from './glyph';
import { ThemedCard } from './themed_card';

type Props = { category: QuizCategory; textSize: TextSize; onPress: () => void };

/** A card of the home screen's grid: a button named by its category. */
export function CategoryTile({ category, textSize, onPress }: Props) {
  const theme = useAppTheme();
  const f = textSizeFactor(textSize);
  return (
    <ThemedCard style={styles.card}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={category.categoryName}
        borderless
        style={styles.ripple}
      >
        <View style={styles.content}>
          <Glyph name="biotech" size={50 * f} color={theme.colors.secondary} />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              withFontSize(AppTextStyles.getTitleStyle(theme, textSize), 20 * f),
              styles.centred,
            ]}
          >
            {category.categoryName}
          </Text>
          <Text
            style={[
              AppTextStyles.getSmallUtilityStyle(theme, textSize),
              { color: withOpacity(theme.colors.onSurface, 0.7) },
              styles.centred,
            ]}
          >
            {`${category.questions.length} Questions`}
          </Text>
        </View>
      </TouchableRipple>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  // Clipped to the card's corners, ripple included.
  ripple: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 8 },
  centred: { textAlign: 'center' },
});
