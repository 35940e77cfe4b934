import { memo, useCallback, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FadeGlow, FadeText, FadeView, useFade } from '../motion/fade';
import { useChangedInRound } from '../motion/fade_round';
import { breakAnywhere } from '../display/text_wrap';
import { useAppTheme } from '../utils/app_themes';
import { argb, withOpacity } from '../utils/colors';
import { themedStyles } from '../utils/themed_styles';
import { presetStyle } from '../utils/text_styles';
import { Glyph } from './glyph';
import type { GlyphName } from './glyphs';
import { useSoftHyphens } from './hyphenate';
import { PressSurface } from './press_surface';

/** How a tile looks: the rows of the option table, tested from the top. */
export type OptionLook = 'chosen' | 'open' | 'correct' | 'wrong' | 'passed';

/** Options are told apart by their text alone, so equal texts look alike. */
export function optionLook(
  option: string,
  correctAnswer: string,
  selectedOption: string | null,
  isAnswerRevealed: boolean,
): OptionLook {
  if (!isAnswerRevealed) return option === selectedOption ? 'chosen' : 'open';
  if (option === correctAnswer) return 'correct';
  if (option === selectedOption) return 'wrong';
  return 'passed';
}

const OPTION_GLYPHS: Readonly<Record<OptionLook, GlyphName>> = {
  chosen: 'radio_button_checked',
  open: 'radio_button_off',
  correct: 'check_circle',
  wrong: 'cancel',
  passed: 'radio_button_off',
};

/** The glyph of an option's tile, by the same rows as its colours. */
export function _getOptionIcon(
  option: string,
  correctAnswer: string,
  selectedOption: string | null,
  isAnswerRevealed: boolean,
): GlyphName {
  return OPTION_GLYPHS[optionLook(option, correctAnswer, selectedOption, isAnswerRevealed)];
}

/** What the colours and glyphs say once the answer is revealed, in words. */
export function revealedDescription(look: OptionLook, chosen: boolean): string | null {
  if (look === 'correct') return chosen ? 'your answer, correct' : 'correct answer';
  if (look === 'wrong') return 'your answer, incorrect';
  return null;
}

type Colours = { background: string; foreground: string; glow: string | null };

const GREEN = argb('#FF4CAF50');
const GREEN_700 = argb('#FF388E3C');
const RED = argb('#FFF44336');
const RED_700 = argb('#FFD32F2F');

const lookColours = themedStyles(
  ({ colors, custom }): Readonly<Record<OptionLook, Colours>> => ({
    chosen: {
      background: withOpacity(colors.primary, 0.1),
      foreground: colors.primary,
      glow: null,
    },
    open: { background: custom.cardColor, foreground: colors.onSurface, glow: null },
    correct: {
      background: withOpacity(GREEN, 0.15),
      foreground: GREEN_700,
      glow: withOpacity(GREEN, 0.2),
    },
    wrong: { background: withOpacity(RED, 0.15), foreground: RED_700, glow: withOpacity(RED, 0.2) },
    passed: {
      background: custom.cardColor,
      foreground: withOpacity(colors.onSurface, 0.7),
      glow: null,
    },
  }),
);

type Props = {
  option: string;
  look: OptionLook;
  /** From `_getOptionIcon`. */
  glyph: GlyphName;
  /** Whether this option is the chosen one; it stays so after the reveal. */
  chosen: boolean;
  /** Taps are taken only while the answer is not revealed. */
  isAnswerRevealed: boolean;
  glyphSize: number;
  /**
   * The question the tile shows: the tile stays for the next one, whose colours are drawn at
   * once, while a choice or a reveal fades them.
   */
  round: number;
  /** The group's one stop for Tab: the chosen option, or the first while none is. */
  tabStop: boolean;
  onChoose: (option: string) => void;
};

/**
 * One answer choice of the quiz screen: a radio button named by its text. Memoized: a tap
 * redraws only the tiles whose look or state it changes.
 */
export const OptionTile = memo(function OptionTile(props: Props) {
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
