import React, { useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { TextSize } from '../providers/settings_provider';
import { useAppTheme } from '../utils/app_themes';
import { argb, withOpacity } from '../utils/colors';
import { AppTextStyles, textSizeFactor } from '../utils/text_styles';
import { Glyph } from './glyph';
import type { GlyphName } from './glyphs';
import { themedStyles } from './themed_styles';

/** How a tile looks: the rows of the option table, tested from the top. */
type OptionLook = 'chosen' | 'open' | 'correct' | 'wrong' | 'passed';

/** Options are told apart by their text alone, so equal texts look alike. */
function optionLook(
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

const CHANGE = { duration: 300, easing: Easing.bezier(0.42, 0, 0.58, 1), useNativeDriver: false };

/** Animates from the last look to the new one whenever the look changes. */
function useLookTransition(look: OptionLook) {
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState({ from: look, to: look });
  if (transition.to !== look) setTransition({ from: transition.to, to: look });
  useLayoutEffect(() => {
    if (transition.from === transition.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, ...CHANGE });
    animation.start();
    return () => animation.stop();
  }, [transition, progress]);
  return { progress, ...transition };
}

type Props = {
  option: string;
  correctAnswer: string;
  selectedOption: string | null;
  textSize: TextSize;
  /** Taps are taken only while the answer is not revealed. */
  isAnswerRevealed: boolean;
  onChoose: (option: string) => void;
};

/** One answer choice of the quiz screen: a radio button named by its text. */
export function OptionTile(props: Props) {
  const { option, correctAnswer, selectedOption, textSize, isAnswerRevealed, onChoose } = props;
  const theme = useAppTheme();
  const look = optionLook(option, correctAnswer, selectedOption, isAnswerRevealed);
  const chosen = option === selectedOption;
  const colours = lookColours(theme);
  const { progress, from, to } = useLookTransition(look);
  const between = (pick: (c: Colours) => string) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [pick(colours[from]), pick(colours[to])],
    });
  const foreground = between((c) => c.foreground);
  const glow = colours[to].glow ?? colours[from].glow;
  const f = textSizeFactor(textSize);
  return (
    <View style={styles.wrap}>
      {glow !== null ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.glow,
            {
              boxShadow: `0px 0px 10px 2px ${glow}`,
              opacity: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [colours[from].glow ? 1 : 0, colours[to].glow ? 1 : 0],
              }),
            },
          ]}
        />
      ) : null}
      <Animated.View style={[styles.tile, { backgroundColor: between((c) => c.background) }]}>
        <TouchableRipple
          onPress={() => onChoose(option)}
          disabled={isAnswerRevealed}
          // The aria props, unlike accessibilityState, also reach the web build.
          role="radio"
          aria-label={option}
          aria-checked={chosen}
          aria-disabled={isAnswerRevealed}
          borderless
          style={styles.ripple}
        >
          <View style={styles.row}>
            <Glyph name={OPTION_GLYPHS[look]} size={22 * f} color={foreground} />
            <Animated.Text
              style={[
                AppTextStyles.getOptionStyle(theme, textSize),
                styles.text,
                { color: foreground },
              ]}
            >
              {option}
            </Animated.Text>
          </View>
        </TouchableRipple>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  glow: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, padding: 12 },
  text: { flex: 1, marginLeft: 12 },
});
