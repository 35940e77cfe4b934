/*
 * Shows the score of the quiz held by the quiz holder, with a verdict derived from its percentage.
 * Drawing and the spoken message share the same helpers, so eye and ear get the same result. After
 * the first frame the message is announced and the interstitial requested. The screen is left by a
 * retake, which resets the quiz and keeps its category, or by going home, which clears it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { announce, useLiveRegion } from '../a11y/announce';
import { useReader, useWatch } from '../state/holder_registry';
import { useAfterFirstFrame, useBackInterception, useStack } from '../navigation/stack';
import { useScreenTapGuard } from '../taps/screen_tap_guard';
import { QuizProvider } from '../providers/quiz_provider';
import { useAppTheme } from '../utils/app_themes';
import { argb, withOpacity } from '../utils/colors';
import { AppButton } from '../widgets/app_button';
import { AppText } from '../widgets/app_text';
import { Glyph } from '../widgets/glyph';
import type { GlyphName } from '../widgets/glyphs';
import { ScreenFrame } from '../widgets/screen_frame';
import { ThemedCard } from '../widgets/themed_card';
import { TopBar } from '../widgets/top_bar';

type Verdict = { text: string; glyph: GlyphName; color: string };

const EXCELLENT: Verdict = {
  text: 'Excellent work!',
  glyph: 'emoji_events',
  color: argb('#FF43A047'),
};
const GOOD: Verdict = { text: 'Good effort!', glyph: 'thumb_up_alt', color: argb('#FFFB8C00') };
const KEEP_PRACTICING: Verdict = {
  text: 'Keep practicing!',
  glyph: 'sentiment_dissatisfied',
  color: argb('#FFE53935'),
};

/** Both bounds belong to the better verdict. */
function verdictFor(percentage: number): Verdict {
  // The higher bound must be tested first, since 80 also passes the second test. The percentage is
  // compared unrounded: 2 of 3 is 66.66..., so GOOD.
  if (percentage >= 80) return EXCELLENT;
  if (percentage >= 50) return GOOD;
  return KEEP_PRACTICING;
}

function percentageOf(score: number, total: number): number {
  // An empty quiz counts as 0. Dividing 0 by 0 would give NaN, which the screen would print as
  // "NaN%".
  return total < 1 ? 0 : (score / total) * 100;
}

/**
 * For 2 of 3 this gives "Good effort! You scored 2 / 3 (66.7%)."
 */
function resultMessage(score: number, total: number): string {
  const percentage = percentageOf(score, total);
  return `${verdictFor(percentage).text} You scored ${score} / ${total} (${percentage.toFixed(1)}%).`;
}

/** The result screen keeps nothing of its own: the score and verdict come from the quiz. */
export type _ResultScreenState = Readonly<Record<string, never>>;

/** The score of the quiz that has just finished, with a retake and the way home. */
export function ResultScreen() {
  const quiz = useWatch(QuizProvider);
  const readQuiz = useReader(QuizProvider);
  const theme = useAppTheme();
  const stack = useStack();
  const guard = useScreenTapGuard();
  useLiveRegion();

  // The holder is read when the callback runs, not taken from the render that scheduled it. Being
  // tied to the first frame keeps later redraws from announcing or asking for the ad again.
  useAfterFirstFrame(() => {
    const finished = readQuiz();
    // The verdict's colour and glyph say it to the eye; a screen reader hears it once.
    announce(resultMessage(finished.score, finished.questions.length));
    // Not awaited: the screen stays usable whatever the ad does.
    void finished.showInterstitialAd();
  });

  // Shared by the button and the back action. Clearing empties the questions while this screen may
  // still be drawn, which the zero total in `percentageOf` covers.
  const backToHome = () => {
    quiz.clearSelectedCategory();
    stack.pushAndClearStack('Home');
  };
  // Back is intercepted for as long as the screen is up, so it also clears the quiz instead of
  // just uncovering the screen beneath.
  useBackInterception(true, (didPop) => {
    if (!didPop) backToHome();
  });

  const score = quiz.score;
  const total = quiz.questions.length;
  const percentage = percentageOf(score, total);
  const verdict = verdictFor(percentage);
  const { onSurface, primary } = theme.colors;
  return (
    <ScreenFrame banner topBar={<TopBar title="Quiz Results" centred leading={null} />}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ThemedCard>
          <View style={styles.card}>
            <Glyph name={verdict.glyph} size={90} color={verdict.color} />
            <AppText preset="verdict" style={[{ color: verdict.color }, styles.centred]}>
              {verdict.text}
            </AppText>
            <AppText preset="scoreLine" style={{ color: withOpacity(onSurface, 0.8) }}>
              You scored:
            </AppText>
            <AppText preset="score" style={{ color: primary }}>
              {`${score} / ${total}`}
            </AppText>
            <AppText preset="percentage" style={{ color: withOpacity(onSurface, 0.7) }}>
              {`(${percentage.toFixed(1)}%)`}
            </AppText>
            <AppButton
              kind="raised"
              label="Retake Quiz"
              large
              glyph="refresh"
              onPress={guard(() => {
                // The reset has to come first: a quiz screen that finds the quiz still finished
                // replaces itself with the result screen again.
                quiz.resetQuiz();
                stack.replaceTop('Quiz');
              })}
              minHeight={60}
              style={styles.retake}
            />
            <AppButton kind="text" label="Back to Home" glyph="home" onPress={guard(backToHome)} />
          </View>
        </ThemedCard>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The growing content container centres a short card in the window and still scrolls when large
 * text makes it taller.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { alignItems: 'center', padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
  retake: { minWidth: 280, marginTop: 16 },
});
