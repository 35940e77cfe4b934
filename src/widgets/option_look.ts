// What an option tile shows for each state of its question, shared by the native and browser
// tiles.
import { argb, withOpacity } from '../utils/colors';
import { themedStyles } from '../utils/themed_styles';
import type { GlyphName } from './glyphs';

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

export type LookColours = { background: string; foreground: string; glow: string | null };

const GREEN = argb('#FF4CAF50');
const GREEN_700 = argb('#FF388E3C');
const RED = argb('#FFF44336');
const RED_700 = argb('#FFD32F2F');

export const lookColours = themedStyles(
  ({ colors, custom }): Readonly<Record<OptionLook, LookColours>> => ({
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

export type OptionTileProps = {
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
