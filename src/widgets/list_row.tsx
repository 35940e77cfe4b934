import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '../utils/app_themes';
import { presetStyle } from '../utils/text_styles';
import { themedStyles } from '../utils/themed_styles';
import { Glyph } from './glyph';
import type { GlyphName } from './glyphs';

// The toolkit's default glyph size in list rows.
const LIST_GLYPH_SIZE = 24;

type Props = Omit<ComponentProps<typeof List.Item>, 'titleStyle' | 'left'> & {
  /** Drawn at the start of the row in the primary colour. */
  glyph: GlyphName;
};

const titleStyles = themedStyles((theme) => presetStyle(theme, 'body'));

/** The toolkit's list row with a leading glyph, its title in the body style. */
export function ListRow({ glyph, ...props }: Props) {
  const theme = useAppTheme();
  return (
    <List.Item
      {...props}
      titleStyle={titleStyles(theme)}
      left={() => (
        <View style={styles.glyph}>
          <Glyph name={glyph} size={LIST_GLYPH_SIZE} color={theme.colors.primary} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { justifyContent: 'center' },
});
