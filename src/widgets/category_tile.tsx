import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LineEndSpace } from '../display/line_end';
import { breakAnywhere } from '../display/text_wrap';
import type { QuizCategory } from '../models/quiz_category';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { presetStyle, scaledSize } from '../utils/text_styles';
import { themedStyles } from '../utils/themed_styles';
import { Glyph } from './glyph';
import { useSoftHyphens } from './hyphenate';
import { PressSurface } from './press_surface';
import { ThemedCard } from './themed_card';

/** The name in the card title style, the count in the small utility one. */
const tileText = themedStyles((theme) => ({
  glyphSize: scaledSize(theme, 50),
  name: { ...presetStyle(theme, 'cardTitle'), ...breakAnywhere, textAlign: 'center' as const },
  count: {
    ...presetStyle(theme, 'smallUtility'),
    color: withOpacity(theme.colors.onSurface, 0.7),
    textAlign: 'center' as const,
  },
}));

type Props = {
  category: QuizCategory;
  onChoose: (category: QuizCategory) => void;
};

/**
 * A card of the home screen's grid: a button named by its category. Memoized: the home screen
 * rebuilds beneath the quiz on every answer, and its tiles stay as they are.
 */
export const CategoryTile = memo(function CategoryTile({ category, onChoose }: Props) {
  const theme = useAppTheme();
  const text = tileText(theme);
  const name = useSoftHyphens(category.categoryName, text.name);
  return (
    <ThemedCard style={styles.card}>
      <PressSurface
        onPress={() => onChoose(category)}
        role="button"
        // Everything the tile shows, so that a voice user can say what they see; with the name's
        // soft hyphens, since a name must hold the words as they are drawn.
        aria-label={`${name.drawn}, ${category.questions.length} Questions`}
        contentColor={theme.colors.onSurface}
        style={styles.surface}
      >
        <Glyph name="biotech" size={text.glyphSize} color={theme.colors.secondary} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={text.name} onLayout={name.onLayout}>
          {name.drawn}
          {/* So that the tile's name contains the words it shows, as a browser reads them. */}
          <LineEndSpace />
        </Text>
        <Text style={text.count}>{`${category.questions.length} Questions`}</Text>
      </PressSurface>
    </ThemedCard>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  // The ripple is clipped to the card's corners.
  surface: {
    flex: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 8,
  },
});
