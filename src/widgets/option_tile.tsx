import { memo, useCallback, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FadeGlow, FadeText, FadeView, useFade } from '../motion/fade';
import { useChangedInRound } from '../motion/fade_round';
import { breakAnywhere } from '../display/text_wrap';
import { useAppTheme } from '../utils/app_themes';
import { presetStyle } from '../utils/text_styles';
import { Glyph } from './glyph';
import { useSoftHyphens } from './hyphenate';
import { lookColours, revealedDescription, type OptionTileProps } from './option_look';
import { PressSurface } from './press_surface';

export { _getOptionIcon, optionLook, revealedDescription, type OptionLook } from './option_look';

/**
 * One answer choice of the quiz screen: a radio button named by its text. Memoized: a tap
 * redraws only the tiles whose look or state it changes.
 */
export const OptionTile = memo(function OptionTile(props: OptionTileProps) {
  const { option, look, glyph, chosen, isAnswerRevealed, glyphSize, round, tabStop, onChoose } =
    props;
  const theme = useAppTheme();
  // The option style, the theme's own object: the hyphenation keeps its measure.
  const textStyle = presetStyle(theme, 'option');
  const description = revealedDescription(look, chosen);
  const descriptionId = useId();
  const drawnOption = useSoftHyphens(option, textStyle);
  const target = lookColours(theme)[look];
  const { background, foreground, glowOpacity } = useFade(
    {
      background: target.background,
      foreground: target.foreground,
      glowOpacity: target.glow === null ? 0 : 1,
    },
    round,
  );
  const fade = useChangedInRound(look, round);
  const onPress = useCallback(() => onChoose(option), [onChoose, option]);
  return (
    <View style={styles.wrap}>
      <FadeGlow color={target.glow} opacity={glowOpacity} fade={fade} style={styles.glow} />
      <FadeView fade={fade} style={[styles.tile, { backgroundColor: background }]}>
        <PressSurface
          onPress={onPress}
          disabled={isAnswerRevealed}
          // The aria props, unlike accessibilityState, also reach the web build.
          role="radio"
          aria-label={drawnOption.drawn}
          aria-checked={chosen}
          aria-disabled={isAnswerRevealed}
          accessibilityHint={description ?? undefined}
          aria-describedby={description === null ? undefined : descriptionId}
          // Still a stop for Tab once revealed, so that the outcome can be read there.
          tabIndex={tabStop ? 0 : -1}
          contentColor={target.foreground}
          style={styles.row}
        >
          <Glyph name={glyph} size={glyphSize} color={foreground} fade={fade} />
          <FadeText
            fade={fade}
            style={[textStyle, styles.text, { color: foreground }]}
            onLayout={drawnOption.onLayout}
          >
            {drawnOption.drawn}
          </FadeText>
        </PressSurface>
        {/* The browser's description: never drawn, read with the option's name. */}
        {description === null ? null : (
          <Text id={descriptionId} style={styles.hidden}>
            {description}
          </Text>
        )}
      </FadeView>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  glow: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, padding: 12, borderRadius: 12 },
  // The text takes the rest of the row and breaks a word too long for it.
  text: { ...breakAnywhere, flexGrow: 1, marginLeft: 12 },
  hidden: { display: 'none' },
});
