import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme/app_themes';
import { withOpacity } from '../theme/colors';
import { Palette } from '../theme/palette';
import type { AppTextStyle } from '../theme/typography';
import { Glyph } from './glyph';
import type { GlyphName } from './glyphs';
import { elevationShadow, themedStyles } from '../theme/themed_styles';

const GLYPH_SIZE = 26;

type Props = {
  kind: 'raised' | 'text';
  label: string;
  /** Its colour is the label's colour while the button is enabled. */
  labelStyle: AppTextStyle;
  onPress: () => void;
  disabled?: boolean;
  glyph?: GlyphName;
  /** Goes to the content, so that the part that takes taps is this tall too. */
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
};

const buttonStyles = themedStyles(({ custom: { raisedButton } }) =>
  StyleSheet.create({
    raised: {
      borderRadius: raisedButton.borderRadius,
      ...elevationShadow(raisedButton.elevation, withOpacity(Palette.black, 0.25)),
    },
    raisedContent: {
      paddingHorizontal: raisedButton.paddingHorizontal,
      paddingVertical: raisedButton.paddingVertical,
    },
  }),
);

/**
 * A raised or text button in the theme's button style; a button's name is its label. Memoized:
 * Paper's button is deep, so a rebuild that hands it the same props skips it.
 */
export const AppButton = memo(function AppButton(props: Props) {
  const { kind, label, labelStyle, onPress, disabled, glyph, minHeight, style } = props;
  const theme = useAppTheme();
  const themed = buttonStyles(theme);
  // Paper lets a label colour win even when disabled, so the colour goes in as the text colour.
  const { color, ...font } = labelStyle;
  const raised = kind === 'raised';
  return (
    <Button
      mode={raised ? 'contained' : 'text'}
      onPress={onPress}
      disabled={disabled}
      buttonColor={raised ? theme.custom.raisedButton.backgroundColor : undefined}
      textColor={color}
      icon={
        glyph === undefined
          ? undefined
          : ({ color: glyphColor }) => <Glyph name={glyph} size={GLYPH_SIZE} color={glyphColor} />
      }
      style={[raised && themed.raised, style]}
      contentStyle={[
        raised ? themed.raisedContent : styles.textContent,
        minHeight !== undefined && { minHeight },
      ]}
      labelStyle={[
        styles.label,
        glyph !== undefined && (raised ? styles.afterRaisedGlyph : styles.afterTextGlyph),
        font,
      ]}
    >
      {label}
    </Button>
  );
});

const styles = StyleSheet.create({
  // The inset comes from the content style; Paper's own label margins would add to it.
  label: { marginHorizontal: 0, marginVertical: 0 },
  // Paper pulls its glyph towards the label by the label margin it expects; keep 8 between them.
  afterRaisedGlyph: { marginLeft: 24 },
  afterTextGlyph: { marginLeft: 16 },
  textContent: { minHeight: 48, paddingHorizontal: 12 },
});
