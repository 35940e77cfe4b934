/*
 * Plays quizzes through the rendered screens, starting from a tile on the home screen, and checks
 * the quiz screen at each stage. A question goes from open, to chosen, to revealed, and the two
 * buttons follow: "Check Answer" works once something is chosen, and the button that moves on
 * works only after the reveal. Helpers open a category, find the question on show and pick
 * options, so the tests hold whichever question comes first. The later tests cover leaving: by the
 * result, by the exit dialog, and from the error and loading views. Spies on the shared quiz
 * holder show that a double tap acts once.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BANK, CELLS, correctAnswerOf, GENES } from '../../test/quiz_bank_fixture';
import { glyphs, pressBack, renderScreens, styleOf, tileName, doubleTap } from '../../test/render';
import { spyOnLog } from '../../test/log_spy';
import { QuizState } from '../providers/quiz_provider';
import { TextSize } from '../models/text_size';

// Animated colours arrive in rgba() form.
const GREEN_700 = 'rgba(56, 142, 60, 1)'; // #FF388E3C
/**
 * The hex form puts the alpha first: FF is opaque, D3 is 211 and 2F is 47.
 */
const RED_700 = 'rgba(211, 47, 47, 1)'; // #FFD32F2F

beforeEach(() => {
  spyOnLog();
});

/** Opens the quiz of a category from the home screen, as the user does. */
async function openQuiz(categoryName: string, prefs: Record<string, unknown> = {}) {
  const app = await renderScreens({ bank: BANK, prefs });
  await userEvent.press(await screen.findByRole('button', { name: tileName(categoryName) }));
  // Leaves the total open, so it fits categories of one and of two questions. An empty category
  // never shows this text, which is why `openEmpty` waits for another.
  await screen.findByText(/^Question 1 of /);
  return app;
}

/**
 * Finds out which fixture question is on screen, since the tests assume no order. It knows the
 * questions of Cells and Genes, and throws when neither category has the text on show, so a wrong
 * screen fails here and not in some later check.
 */
function shownQuestion(): string {
  const question = [...CELLS.questions, ...GENES.questions].find(
    (q) => screen.queryByText(q.question) !== null,
  );
  if (!question) throw new Error('no fixture question is shown');
  return question.question;
}

/**
 * Both look the element up anew on each call and throw unless exactly one matches, so a use of
 * either is also a check that it is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const option = (name: string) => screen.getByRole('radio', { name });

/** The scroll view that holds the options (the home screen beneath has one too). */
function questionView() {
  let node: ReturnType<typeof screen.getByRole> | null = screen.getAllByRole('radio')[0];
  // Climbs from the first option to the element of the `ScrollView` component itself, not to a
  // native view inside it, because the scrolling test needs that component's instance to spy on.
  while (node !== null && node.type !== ScrollView) node = node.parent;
  if (node === null) throw new Error('the options sit in no scroll view');
  return node;
}

async function choose(name: string) {
  await userEvent.press(option(name));
}

describe('QuizScreen question view', () => {
  it('shows the question with its options, both buttons disabled until a choice', async () => {
    await openQuiz('Cells');
    expect(screen.getByText('Question 1 of 2')).toBeOnTheScreen();
    expect(screen.getByText('Question:')).toBeOnTheScreen();
    const text = shownQuestion();
    const options = CELLS.questions.find((q) => q.question === text)!.options;
    // Both sides are sorted, so the options may be shown in any order but none may be missing,
    // added or doubled.
    expect(
      screen
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel)
        .sort(),
    ).toEqual([...options].sort());
    expect(button('Check Answer')).toBeDisabled();
    expect(button('Next Question')).toBeDisabled();
    // Every option has the open glyph while nothing is chosen; the chosen one swaps it for the
    // checked one.
    expect(glyphs('radio_button_off')).toHaveLength(options.length);

    await choose(options[0]);
    expect(option(options[0])).toBeChecked();
    expect(button('Check Answer')).toBeEnabled();
    // A choice alone does not unlock moving on; the answer has to be checked first.
    expect(button('Next Question')).toBeDisabled();
    expect(glyphs('radio_button_checked')).toHaveLength(1);

    // Another tap moves the choice.
    await choose(options[1]);
    expect(option(options[0])).not.toBeChecked();
    expect(option(options[1])).toBeChecked();
  });

  it('a one-question quiz has a full progress bar and "Finish Quiz" from the start', async () => {
    await openQuiz('Genes');
    expect(screen.getByText('Question 1 of 1')).toBeOnTheScreen();
    expect(button('Finish Quiz')).toBeDisabled();
    // The bar counts the question on show, not the answered ones: the first of one is already 100,
    // with nothing chosen yet.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
  });

  it.each([
    [TextSize.small, 16, 17.6],
    [TextSize.large, 24, 26.4],
  ])(
    'at text size %s the title is %s px and the option glyphs %s px',
    async (size, title, glyph) => {
      await openQuiz('Genes', { textSizeIndex: size });
      expect(styleOf(screen.getByText('Question 1 of 1')).fontSize).toBeCloseTo(title);
      expect(styleOf(glyphs('radio_button_off')[0]).width).toBeCloseTo(glyph);
      expect(glyphs('close')[0]).toHaveStyle({ width: 26 });
    },
  );
});

describe('QuizScreen reveal', () => {
  it('a right choice turns its tile green with the check glyph, and no tile red', async () => {
    await openQuiz('Genes');
    await choose('One');
    await userEvent.press(button('Check Answer'));
    // Genes has two options: the right one gets the check, and the other, neither chosen nor
    // right, keeps its open glyph. The glyphs change at once, so they are read without waiting.
    expect(glyphs('check_circle')).toHaveLength(1);
    expect(glyphs('cancel')).toHaveLength(0);
    expect(glyphs('radio_button_off')).toHaveLength(1);
    // The colour fades in, so the check is repeated until the final value is reached.
    await waitFor(() => expect(styleOf(screen.getByText('One')).color).toBe(GREEN_700));
    expect(screen.getByText('Explanation:')).toBeOnTheScreen();
    expect(screen.getByText('Adenine pairs with thymine.')).toBeOnTheScreen();
    expect(button('Check Answer')).toBeDisabled();
    expect(button('Finish Quiz')).toBeEnabled();
  });

  it('a wrong choice turns red with the cancel glyph, and the right one green', async () => {
    await openQuiz('Genes');
    await choose('Two');
    await userEvent.press(button('Check Answer'));
    expect(glyphs('cancel')).toHaveLength(1);
    expect(glyphs('check_circle')).toHaveLength(1);
    await waitFor(() => expect(styleOf(screen.getByText('Two')).color).toBe(RED_700));
    // Read without a wait of its own: it relies on both tiles having finished their fade by the
    // time the red one has.
    expect(styleOf(screen.getByText('One')).color).toBe(GREEN_700);
  });

  it('after the reveal the tiles ignore taps', async () => {
    await openQuiz('Genes');
    await choose('Two');
    await userEvent.press(button('Check Answer'));
    // The right option is disabled too, so the answer cannot be changed to it once it has been
    // revealed.
    expect(option('One')).toBeDisabled();
    await choose('One');
    expect(option('Two')).toBeChecked();
    expect(option('One')).not.toBeChecked();
    expect(button('Check Answer')).toBeDisabled();
  });

  it('a question without an explanation shows no explanation section', async () => {
    const { holders } = await openQuiz('Cells');
    // Move to whichever question has no explanation.
    if (shownQuestion() !== CELLS.questions[1].question) {
      // The other question must go through choice and reveal before "Next Question" is enabled;
      // there is no way to skip it.
      await choose(correctAnswerOf(shownQuestion()));
      await userEvent.press(button('Check Answer'));
      await userEvent.press(button('Next Question'));
    }
    // An option of the question without an explanation, so this line also fails if the wrong
    // question is on show.
    await choose('Nucleus');
    await userEvent.press(button('Check Answer'));
    expect(screen.queryByText('Explanation:')).toBeNull();
    // A reveal does not end the quiz, not even on the last question: that takes a tap on "Finish
    // Quiz".
    expect(holders.quiz.quizState).toBe(QuizState.inProgress);
  });
});

describe('QuizScreen moving on', () => {
  it('"Next Question" answers once and shows the next question with nothing chosen', async () => {
    const { holders } = await openQuiz('Cells');
    const first = shownQuestion();
    await choose(correctAnswerOf(first));
    await userEvent.press(button('Check Answer'));
    // The spy calls through to the real method, so the score and the question below come from the
    // holder's own work.
    const answer = jest.spyOn(holders.quiz, 'answerQuestion');
    const next = button('Next Question');
    doubleTap(next);
    expect(answer).toHaveBeenCalledTimes(1);
    // One right answer gives 1. A second tap that got through would have answered the next
    // question, which nobody has chosen for.
    expect(holders.quiz.score).toBe(1);
    expect(screen.getByText('Question 2 of 2')).toBeOnTheScreen();
    expect(shownQuestion()).not.toBe(first);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(button('Check Answer')).toBeDisabled();
    // The second of two questions is the last, so the button has changed its name and is locked
    // again until the reveal.
    expect(button('Finish Quiz')).toBeDisabled();
  });

  it.each([
    ['scrolled down', 240, true],
    ['at the top', 0, false],
  ])(
    'the next question reuses the question view (%s), starts at the top, with tiles fresh from the start',
    async (_, offset, scrolls) => {
      await openQuiz('Cells');
      // Kept from before the move, to be compared by identity with the view that shows the second
      // question.
      const view = questionView();
      const scrollTo = jest.spyOn(view.instance as ScrollView, 'scrollTo');
      // The mock's method is one for every scroll view: only this test's calls count.
      scrollTo.mockClear();
      // Nothing really scrolls in the test. This event is how the screen learns its offset: 240
      // must lead to one jump back to the top, 0 to none.
      fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      const first = shownQuestion();
      await choose(correctAnswerOf(first));
      await userEvent.press(button('Check Answer'));
      await userEvent.press(button('Next Question'));
      expect(screen.getByText('Question 2 of 2')).toBeOnTheScreen();
      // Mounting the view afresh for every question was the costliest part of the tap.
      expect(questionView()).toBe(view);
      // A view already at the top is left alone: scrolling it would only force a layout.
      if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
      else expect(scrollTo).not.toHaveBeenCalled();
      // No tile keeps the last question's green: they start open, not fading from it.
      expect(glyphs('check_circle')).toHaveLength(0);
      // As many open glyphs as options means that no tile carries over a choice or a verdict.
      expect(glyphs('radio_button_off')).toHaveLength(screen.getAllByRole('radio').length);
    },
  );

  it('"Finish Quiz" answers the last question and the quiz screen gives way to the result', async () => {
    const { holders } = await openQuiz('Genes');
    await choose('One');
    await userEvent.press(button('Check Answer'));
    const finish = button('Finish Quiz');
    // Both taps go to the element found beforehand, though the first may already have replaced the
    // screen it belongs to.
    doubleTap(finish);
    expect(await screen.findByText('Quiz Results')).toBeOnTheScreen();
    expect(holders.quiz.quizState).toBe(QuizState.finished);
    // "One" is the right answer of the single question, so one counted answer makes the score 1.
    expect(holders.quiz.score).toBe(1);
    expect(screen.queryByText('Question 1 of 1')).toBeNull();
  });
});

describe('QuizScreen exit-quiz dialog', () => {
  it.each([
    ['the back action', () => void pressBack()],
    ['the close button', () => fireEvent.press(button('Close'))],
  ])('%s opens the dialog and the screen stays', async (_, open) => {
    await openQuiz('Genes');
    // Run inside `act` so that the dialog is drawn before the immediate checks below. The row is a
    // function because its button exists only once the quiz is open.
    act(open);
    expect(screen.getByText('Exit Quiz?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Are you sure you want to exit the quiz? Your current progress will be lost and you will return to the category selection.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['"No"', () => fireEvent.press(button('No'))],
    ['a second back action', () => void pressBack()],
  ])('%s closes the dialog and keeps the choice and the reveal', async (_, dismiss) => {
    await openQuiz('Genes');
    await choose('Two');
    await userEvent.press(button('Check Answer'));
    pressBack();
    act(dismiss);
    expect(screen.queryByText('Exit Quiz?')).toBeNull();
    expect(option('Two')).toBeChecked();
    // This button is enabled only after a reveal, so it proves that the reveal outlived the
    // dialog.
    expect(button('Finish Quiz')).toBeEnabled();
  });

  it('"Yes, Exit" clears the quiz and returns to the home screen beneath, once', async () => {
    const { holders } = await openQuiz('Cells');
    pressBack();
    const yes = button('Yes, Exit');
    // Placed before the double tap, so that a second confirmation from the same button would be
    // counted.
    const clear = jest.spyOn(holders.quiz, 'clearSelectedCategory');
    doubleTap(yes);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Choose a Topic:')).toBeOnTheScreen();
    expect(holders.quiz.selectedCategory).toBeNull();
    expect(holders.quiz.score).toBe(0);
    // With the state back at `ready`, the home screen draws its topics; an error or loading state
    // would hide them.
    expect(holders.quiz.quizState).toBe(QuizState.ready);
    // The home screen is the only screen left and still refuses the back action.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    pressBack();
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
  });
});

describe('QuizScreen error and loading views', () => {
  // Opens a category that has no questions. Its tile still pushes the quiz screen, but `startQuiz`
  // leaves the holder in error, so the screen comes up on its error view.
  async function openEmpty() {
    const app = await renderScreens({ bank: BANK });
    await userEvent.press(await screen.findByRole('button', { name: tileName('Empty') }));
    await screen.findByText('Quiz Error');
    return app;
  }

  it('an empty category shows the error view; the back action pops it, calling no holder operation', async () => {
    const { holders } = await openEmpty();
    expect(
      screen.getByText('Cannot start quiz. Select a category or no questions available.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    const calls = ['clearSelectedCategory', 'loadCategories', 'startQuiz', 'resetQuiz'] as const;
    // Set up after the screen has opened, because opening it calls `startQuiz` itself.
    const spies = calls.map((name) => jest.spyOn(holders.quiz, name));
    pressBack();
    // Since no holder operation ran, the holder is still in error, and the home screen beneath
    // shows its own error view for that same state.
    expect(await screen.findByRole('button', { name: 'Retry Load' })).toBeOnTheScreen();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // The selection stays too, unlike after "Yes, Exit", which clears it.
    expect(holders.quiz.selectedCategory?.categoryName).toBe('Empty');
  });

  it('"Back to Categories" reloads the bank and puts one new home screen on top', async () => {
    const { holders } = await openEmpty();
    // Calls through, so the bank really is read again. That takes the shared holder out of its
    // error, without which the topics awaited below would not appear.
    const load = jest.spyOn(holders.quiz, 'loadCategories');
    const back = button('Back to Categories');
    doubleTap(back);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Choose a Topic:')).toBeOnTheScreen();
    // The home screen pushed before the quiz lies beneath; its back arrow opens the exit dialog.
    await userEvent.press(button('Back'));
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
  });

  it('shows "Preparing quiz..." while the holder loads; the back arrow pops it', async () => {
    const { holders } = await openQuiz('Genes');
    // A load that has not come back yet.
    jest.spyOn(holders.assetReader, 'loadString').mockReturnValue(new Promise(() => {}));
    // Must not be awaited: the mocked read never settles, so the holder stays in the loading state
    // for the rest of the test.
    act(() => void holders.quiz.loadCategories());
    expect(screen.getByText('Preparing quiz...')).toBeOnTheScreen();
    expect(screen.getByText('Quiz')).toBeOnTheScreen();
    // Leaves at once, with no exit dialog in between.
    await userEvent.press(button('Back'));
    // Back on the home screen, which waits for the same load.
    expect(await screen.findByText('Loading categories...')).toBeOnTheScreen();
    // Both screens watch one holder, so the different label tells which of them is on show.
    expect(screen.queryByText('Preparing quiz...')).toBeNull();
  });
});
