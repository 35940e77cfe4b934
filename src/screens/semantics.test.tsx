// What TalkBack is given on the native rendering path: roles, names, states, announcements.
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BANK, CELLS, correctAnswerOf } from '../../test/quiz_bank_fixture';
import { glyphs, pressBack, renderApp, type BankCategory } from '../../test/render';
import { spyOnLog } from '../../test/log_spy';

/**
 * One spy shared by the whole file and made again before each test. The empty mock implementation
 * keeps announcements off the real module, so the spy's call list is the only evidence. A test
 * that counts calls clears it first, just before the step it measures.
 */
let announce: jest.SpyInstance;
beforeEach(() => {
  spyOnLog();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});

/**
 * The accessible name expected of a home tile. The noun is not inflected: two questions give
 * "Cells, 2 Questions", and a single one would give "1 Questions".
 */
const tileName = (c: BankCategory) => `${c.categoryName}, ${c.questions.length} Questions`;
/**
 * getByRole throws on no match and also on several, so each use asserts that exactly one reachable
 * button has this name.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Finds the question by looking for each bank text on the screen, so the tests need not assume
 * which Cells question comes first. It throws when none is shown, which fails with a clear message
 * instead of an undefined question later.
 */
function shownQuestion() {
  const q = CELLS.questions.find((x) => screen.queryByText(x.question) !== null);
  if (!q) throw new Error('no Cells question is shown');
  return q;
}

/**
 * Enters the quiz as a user does, through the home tile, and returns once the first question is
 * drawn. The pattern leaves the total open; the tests that care about it state it themselves.
 */
async function openCells() {
  const app = await renderApp({ bank: BANK });
  await userEvent.press(screen.getByRole('button', { name: tileName(CELLS) }));
  await screen.findByText(/^Question 1 of /);
  return app;
}

describe('home', () => {
  it('names each tile by everything it shows, counts from the bank', async () => {
    await renderApp({ bank: BANK });
    for (const category of BANK) expect(button(tileName(category))).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Melnora' })).toBeOnTheScreen();
    expect(button('Settings')).toBeOnTheScreen();
  });

  it('hides every glyph from assistive technology', async () => {
    await renderApp({ bank: BANK });
    for (const name of ['school', 'biotech', 'settings']) {
      // This must come first: a glyph that was never drawn would also pass the next check. Drawn
      // here but not found by the ordinary query below means it is hidden.
      expect(glyphs(name).length).toBeGreaterThan(0);
      expect(screen.queryAllByTestId(`glyph:${name}`)).toHaveLength(0);
    }
  });
});

describe('quiz', () => {
  it('names the progress bar by the question number', async () => {
    await openCells();
    expect(screen.getByRole('progressbar', { name: 'Question 1 of 2' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Question 1 of 2' })).toBeOnTheScreen();
    expect(button('Close')).toBeOnTheScreen();
  });

  it('gives the options as one radio group, checked and disabled as they are', async () => {
    await openCells();
    const q = shownQuestion();
    // A group, not one element: TalkBack steps through its radios one by one.
    const group = screen.getByLabelText('Options');
    // The group is found by its label, so its role has to be checked separately on the prop.
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(within(group).getAllByRole('radio')).toHaveLength(q.options.length);
    await userEvent.press(screen.getByRole('radio', { name: q.options[0] }));
    expect(screen.getByRole('radio', { name: q.options[0] })).toBeChecked();
    expect(screen.getByRole('radio', { name: q.options[1] })).not.toBeChecked();
    expect(button('Check Answer')).toBeEnabled();
    await userEvent.press(button('Check Answer'));
    // Once the answer is checked, every option is locked, the unchosen ones too, so the choice
    // cannot be changed after the reveal.
    for (const o of q.options) expect(screen.getByRole('radio', { name: o })).toBeDisabled();
    expect(button('Check Answer')).toBeDisabled();
  });

  it.each([
    ['right', true],
    ['wrong', false],
  ])('announces a %s answer and marks the tiles beyond colour', async (_, right) => {
    await openCells();
    const q = shownQuestion();
    const correct = correctAnswerOf(q.question);
    // In the wrong case this takes the first option that differs from the correct one. The
    // assertion holds as long as the question offers at least two different options.
    const pick = right ? correct : q.options.find((o) => o !== correct)!;
    await userEvent.press(screen.getByRole('radio', { name: pick }));
    // Only what this reveal says: a press of an earlier test may still end late.
    announce.mockClear();
    await userEvent.press(button('Check Answer'));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(
      right ? 'Correct.' : `Incorrect. The correct answer is ${correct}.`,
    );
    // The hint carries the result without colour. After a right answer the picked and the correct
    // tile are the same one, so a single hint says both things; after a wrong answer they are two
    // tiles with a hint each, and the picked one is checked below.
    expect(screen.getByRole('radio', { name: correct }).props.accessibilityHint).toBe(
      right ? 'your answer, correct' : 'correct answer',
    );
    if (!right) {
      expect(screen.getByRole('radio', { name: pick }).props.accessibilityHint).toBe(
        'your answer, incorrect',
      );
    }
  });
});

describe('result', () => {
  it('announces the verdict and the score once', async () => {
    // Starts with the quiz screen already on top of home, so the holder can be driven directly
    // without tapping through the questions.
    const { holders } = await renderApp({ bank: BANK, stack: ['Home', 'Quiz'] });
    const { quiz } = holders;
    announce.mockClear();
    // The order matters: the questions are read only after the category is selected and the quiz
    // started. Answering them all correctly within one act takes the quiz straight to its result,
    // here 2 of 2, or 100.0%.
    act(() => {
      quiz.selectCategory(quiz.categories[0]);
      quiz.startQuiz();
      for (const q of quiz.questions) quiz.answerQuestion(correctAnswerOf(q.question));
    });
    await screen.findByText('Quiz Results');
    expect(screen.getByRole('header', { name: 'Quiz Results' })).toBeOnTheScreen();
    // The announcement may come later than the title, hence the wait. The count is taken after it,
    // so a repeat made by then fails the test.
    await waitFor(() =>
      expect(announce).toHaveBeenCalledWith('Excellent work! You scored 2 / 2 (100.0%).'),
    );
    expect(announce).toHaveBeenCalledTimes(1);
    for (const name of ['emoji_events', 'refresh', 'home']) {
      expect(screen.queryAllByTestId(`glyph:${name}`)).toHaveLength(0);
    }
  });
});

describe('settings', () => {
  it('has a named switch and three text-size radios, one control each', async () => {
    await renderApp({ bank: [], stack: ['Home', 'Settings'], prefs: { textSizeIndex: 1 } });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    const group = screen.getByLabelText('Text Size');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const radios = within(group).getAllByRole('radio');
    // The name may arrive under either prop spelling, depending on what the component passes down
    // to the native element. The checked state below is read in the same two ways.
    expect(radios.map((r) => r.props.accessibilityLabel ?? r.props['aria-label'])).toEqual([
      'small',
      'medium',
      'large',
    ]);
    expect(
      radios.map((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked']),
    ).toEqual([false, true, false]);
    // No radio holds another one: three rows, three radios on the screen.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});

describe('headings', () => {
  /** Every heading on the screen with its level, in order. */
  const outline = () =>
    screen.getAllByRole('header').map((h) => [h.props['aria-level'], textOf(h)] as const);
  // Suits headings whose child is a single string; an array of children would be joined with
  // commas and not match the outline.
  const textOf = (el: { props: { children?: unknown } }) => String(el.props.children);

  it.each([
    [
      'home',
      ['Home'] as const,
      [
        [1, 'Melnora'],
        [2, 'Choose a Topic:'],
      ],
    ],
    [
      'settings',
      ['Home', 'Settings'] as const,
      [
        [1, 'Settings'],
        [2, 'App Theme'],
        [2, 'Text Size'],
        [2, 'About App'],
      ],
    ],
  ])('%s: the screen title is level 1, the titles beneath it level 2', async (_, stack, levels) => {
    await renderApp({ bank: BANK, stack: [...stack] });
    // The topic heading can appear after the first render, so the home case waits for it before
    // reading the outline. Settings needs no such wait.
    if (stack.length === 1) await screen.findByText('Choose a Topic:');
    expect(outline()).toEqual(levels);
  });
});

describe('dialogs', () => {
  const openExitApp = async () => {
    await renderApp({ bank: BANK });
    await screen.findByText('Choose a Topic:');
    // The void makes the callback return nothing, so act runs synchronously and does not wait on a
    // result of pressBack.
    act(() => void pressBack());
  };
  const openExitQuiz = async () => {
    await openCells();
    await userEvent.press(button('Close'));
  };

  // Each row gives the dialog's title, its confirming button, the steps that open it and a text of
  // the screen behind it.
  it.each([
    ['Exit App?', 'Yes', openExitApp, 'Choose a Topic:'],
    ['Exit Quiz?', 'Yes, Exit', openExitQuiz, 'Question 1 of 2'],
  ])(
    '"%s" is a modal dialog named by its level-2 title, with the screen out of reach',
    async (title, confirm, open, behind) => {
      await open();
      const heading = screen.getByRole('header', { name: title });
      expect(heading.props['aria-level']).toBe(2);
      // The frame around it is the modal dialog, named by that title, and no live region: TalkBack
      // does not read the whole dialog out again as one message.
      let dialog = heading.parent;
      // Climbs from the title to its nearest ancestor with the dialog role, checking the views
      // passed on the way. If it reaches the root without finding one, dialog is null and the test
      // stops with an error below.
      for (; dialog !== null && dialog.props.role !== 'dialog'; dialog = dialog.parent) {
        expect(dialog.props.accessibilityLiveRegion ?? 'none').toBe('none');
      }
      if (dialog === null) throw new Error(`"${title}" is in no dialog frame`);
      expect(dialog.props['aria-modal']).toBe(true);
      expect(dialog.props['aria-labelledby']).toBe(heading.props.id);
      // Carries on from the dialog up to the root, since a live region further out would also
      // cover the dialog's content.
      for (let node = dialog.parent; node !== null; node = node.parent) {
        expect(node.props.accessibilityLiveRegion ?? 'none').toBe('none');
      }
      // Its two buttons are its only controls: the scrim takes a tap but is none.
      const controls = within(dialog).getAllByRole('button');
      // The comparison is ordered: the declining button comes before the confirming one, and a
      // third button inside the frame would fail it.
      expect(controls).toEqual([button('No'), button(confirm)]);
      // The screen beneath is still drawn, but TalkBack cannot reach it.
      expect(screen.queryByText(behind)).toBeNull();
      // Finding the text with hidden elements included shows that the screen was kept and only
      // hidden. The null result above would also hold if it had been unmounted.
      expect(screen.getByText(behind, { includeHiddenElements: true })).toBeOnTheScreen();
    },
  );
});
