/*
 * Drives the result screen through the whole app: each test plays a quiz to its end on the quiz
 * holder, lets the quiz screen hand over, then reads what is shown. `category` builds the
 * questions and `showResult` answers them, returning the app so that a test can reach its holders.
 * The cases cover the verdict bounds, the empty quiz, text sizes, the single interstitial request
 * and both ways of leaving. Spies are set after `showResult`, so they count only later calls.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  glyphs,
  pressBack,
  renderScreens,
  styleOf,
  type BankCategory,
  doubleTap,
} from '../../test/render';
import { spyOnLog } from '../../test/log_spy';
import { QuizState } from '../providers/quiz_provider';
import { TextSize } from '../models/text_size';

beforeEach(() => {
  spyOnLog();
});

/** A category of `total` questions whose right answer is always "yes". */
function category(total: number): BankCategory {
  // The total goes into the name, so the retake test can tell by 'Quiz of 2' that the category was
  // kept.
  return {
    categoryName: `Quiz of ${total}`,
    questions: Array.from({ length: total }, (_, i) => ({
      question: `Question number ${i + 1}?`,
      options: ['yes', 'no'],
      correctAnswer: 'yes',
    })),
  };
}

/** The result screen over a home screen, after a quiz answered right `score` times of `total`. */
async function showResult(score: number, total: number, prefs: Record<string, unknown> = {}) {
  const app = await renderScreens({ bank: [category(total)], prefs, stack: ['Home', 'Quiz'] });
  const { quiz } = app.holders;
  // The answers go straight to the holder, past the quiz screen's buttons. The right ones come
  // first: a score of 2 out of 3 sends yes, yes, no.
  act(() => {
    quiz.selectCategory(quiz.categories[0]);
    quiz.startQuiz();
    for (let i = 0; i < total; i++) quiz.answerQuestion(i < score ? 'yes' : 'no');
  });
  // The quiz screen sees `finished` after its next frame and gives way to the result screen.
  await screen.findByText('Quiz Results');
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ResultScreen', () => {
  // 8 of 10 and 1 of 2 land exactly on the 80 and 50 bounds, so they fail if a comparison turns
  // strict. 2 of 3 is 66.66..., which checks the rounding to one decimal.
  it.each([
    [8, 10, 'Excellent work!', 'emoji_events', '(80.0%)'],
    [10, 10, 'Excellent work!', 'emoji_events', '(100.0%)'],
    [1, 2, 'Good effort!', 'thumb_up_alt', '(50.0%)'],
    [2, 3, 'Good effort!', 'thumb_up_alt', '(66.7%)'],
    [0, 3, 'Keep practicing!', 'sentiment_dissatisfied', '(0.0%)'],
  ])('%s of %s: %s with %s, %s', async (score, total, verdict, glyph, percentage) => {
    await showResult(score, total);
    expect(screen.getByText(verdict)).toBeOnTheScreen();
    expect(glyphs(glyph)).toHaveLength(1);
    expect(screen.getByText(`${score} / ${total}`)).toBeOnTheScreen();
    expect(screen.getByText(percentage)).toBeOnTheScreen();
    expect(screen.getByText('You scored:')).toBeOnTheScreen();
  });
});

describe('ResultScreen layout', () => {
  it('with no questions shows 0.0 percent instead of dividing by zero', async () => {
    const { holders } = await showResult(1, 1);
    // Clearing the quiz while the screen is up leaves it with nothing to divide by.
    act(() => holders.quiz.clearSelectedCategory());
    expect(screen.getByText('Keep practicing!')).toBeOnTheScreen();
    expect(screen.getByText('0 / 0')).toBeOnTheScreen();
    expect(screen.getByText('(0.0%)')).toBeOnTheScreen();
  });

  // Large is one and a half times small for both texts: 44.8 becomes 67.2 and 25.6 becomes 38.4.
  // The sizes are compared as close, not equal, to allow for floating point.
  it.each([
    [TextSize.small, 44.8, 25.6],
    [TextSize.large, 67.2, 38.4],
  ])(
    'at text size %s the score line is %s px and the verdict %s px',
    async (size, line, verdict) => {
      await showResult(2, 2, { textSizeIndex: size });
      expect(styleOf(screen.getByText('2 / 2')).fontSize).toBeCloseTo(line);
      expect(styleOf(screen.getByText('Excellent work!')).fontSize).toBeCloseTo(verdict);
      // The verdict glyph has a fixed size: it stays 90 wide at both text sizes.
      expect(glyphs('emoji_events')[0]).toHaveStyle({ width: 90 });
    },
  );

  it('has no back arrow although the home screen lies beneath, and a banner slot', async () => {
    const { holders } = await showResult(1, 1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The quiz screen and the result screen both ask their frame for a banner, hence a lower bound
    // of two and not an exact count.
    expect(holders.adNetwork.banners.length).toBeGreaterThanOrEqual(2);
  });

  it('asks for the interstitial once, after its first frame, and not again on rebuilds', async () => {
    const { holders } = await showResult(1, 1);
    const show = jest.spyOn(holders.quiz, 'showInterstitialAd');
    // With no ad in yet, asking starts a load for next time beside the constructor's.
    await waitFor(() => expect(holders.adNetwork.interstitialLoads).toHaveLength(2));
    // On a loaded machine the first frame, and the one ask, may come after the spy is set.
    const asked = show.mock.calls.length;
    // A new text size changes the theme, which redraws the screen. The short wait after it gives a
    // wrongly repeated request time to show up in the counts.
    await act(() => holders.settings.setTextSize(TextSize.large));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(holders.adNetwork.interstitialLoads).toHaveLength(2);
    expect(show).toHaveBeenCalledTimes(asked);
  });
});

describe('ResultScreen actions', () => {
  it('"Retake Quiz" resets the quiz once and a new quiz screen starts it again', async () => {
    const { holders } = await showResult(1, 2);
    const reset = jest.spyOn(holders.quiz, 'resetQuiz');
    const retake = button('Retake Quiz');
    // The second tap must be swallowed by the tap guard, or the quiz would be reset twice.
    doubleTap(retake);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Question 1 of 2')).toBeOnTheScreen();
    // The reset quiz is started by the new quiz screen in its check after a frame, so the state is
    // waited for and not read at once.
    await waitFor(() => expect(holders.quiz.quizState).toBe(QuizState.inProgress));
    expect(holders.quiz.selectedCategory?.categoryName).toBe('Quiz of 2');
    // The new quiz screen begins with no option chosen, which keeps the button disabled.
    expect(button('Check Answer')).toBeDisabled();
  });

  it.each([
    [
      '"Back to Home", tapped twice',
      () => {
        // Looked up inside the callback because the table is built before any screen is rendered.
        const home = button('Back to Home');
        doubleTap(home);
      },
    ],
    ['the back action', () => void pressBack()],
  ])('%s clears the quiz and leaves one home screen alone on the stack', async (_, leave) => {
    const { holders } = await showResult(1, 1);
    const clear = jest.spyOn(holders.quiz, 'clearSelectedCategory');
    leave();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Choose a Topic:')).toBeOnTheScreen();
    expect(holders.quiz.selectedCategory).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Hidden elements are included so that a result screen merely covered by the home screen would
    // still fail the test.
    expect(screen.queryByText('Quiz Results', { includeHiddenElements: true })).toBeNull();
    // Nothing beneath: the back action now only asks whether to leave the app.
    pressBack();
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
  });
});
