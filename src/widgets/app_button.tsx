import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { elevationStyle } from '../display/elevation';
import { breakAnywhere } from '../display/text_wrap';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { Palette } from '../utils/palette';
import { themedStyles } from '../utils/themed_styles';
import { presetStyle } from '../utils/text_styles';
import { Glyph } from './glyph';
import { BUTTON_GLYPH_SIZE, type AppButtonProps } from './app_button_props';
import { PressSurface } from './press_surface';

const buttonStyles = themedStyles(({ custom: { raisedButton, disabled } }) =>
  StyleSheet.create({
    raised: {
      borderRadius: raisedButton.borderRadius,
      paddingHorizontal: raisedButton.paddingHorizontal,
      paddingVertical: raisedButton.paddingVertical,
    },
    raisedEnabled: {
      backgroundColor: raisedButton.backgroundColor,
      ...elevationStyle(raisedButton.elevation, withOpacity(Palette.black, 0.25)),
    },
    // Material draws a disabled raised button flat.
    raisedDisabled: { backgroundColor: disabled.container },
  }),
);

// The button text style: its own colour on a raised button, the primary colour on a text one.
const labelStyles = themedStyles((theme) => {
  const font = presetStyle(theme, 'button');
  return {
    font,
    large: presetStyle(theme, 'resultButton'),
    raised: font.color ?? theme.custom.raisedButton.foregroundColor,
    text: theme.colors.primary,
  };
});

/**
 * A raised or text button in the theme's button style, named by its label. The glyph and the
 * label are centred together; a label too long for one line wraps and the button grows.
 * Memoized: a rebuild of its screen that hands it the same props passes it by.
 */
export const AppButton = memo(function AppButton(props: AppButtonProps) {
  const {
    kind,
    label,
    large = false,
    onPress,
    disabled = false,
    glyph,
    minHeight,
    style,
    ref,
  } = props;
  const theme = useAppTheme();
  const themed = buttonStyles(theme);
  const raised = kind === 'raised';
  const labels = labelStyles(theme);
  const content = disabled ? theme.custom.disabled.content : raised ? labels.raised : labels.text;
  return (
    <PressSurface
      ref={ref}
      role="button"
      onPress={onPress}
      disabled={disabled}
      contentColor={content}
      style={[
        styles.button,
        raised ? themed.raised : styles.text,
        raised && (disabled ? themed.raisedDisabled : themed.raisedEnabled),
        minHeight !== undefined && { minHeight },
        style,
      ]}
    >
      {glyph === undefined ? null : <Glyph name={glyph} size={BUTTON_GLYPH_SIZE} color={content} />}
      <Text style={[large ? labels.large : labels.font, styles.label, { color: content }]}>
        {label}
      </Text>
    </PressSurface>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minWidth: 48,
    minHeight: 48,
  },
  text: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
  label: { ...breakAnywhere, textAlign: 'center' },
});
