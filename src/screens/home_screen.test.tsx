/*
 * Drives the home screen through the rendered app, finding things by text, role and label as a
 * user would. `renderApp` takes the question bank, stored preferences and a starting stack, and
 * hands back the holders, which the tests use to force a state or to count calls. The tests go
 * from what is drawn in each holder state, through text sizes, to the ways off the screen: into a
 * quiz, into the settings, and out of the app by the exit dialog. Several of them tap twice,
 * because a repeated tap must not act twice.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BANK, CELLS, EMPTY, GENES } from '../../test/quiz_bank_fixture';
import { glyphs, pressBack, renderApp, styleOf, tileName, doubleTap } from '../../test/render';
import { spyOnLog } from '../../test/log_spy';
import { QuizState } from '../providers/quiz_provider';
import { TextSize } from '../models/text_size';

beforeEach(() => {
  spyOnLog();
});

describe('HomeScreen views', () => {
  it('shows only the loading view while the bank loads, with the top bar and the banner slot', async () => {
    const { holders } = await renderApp({ bank: BANK });
    // The load is started but not awaited, so the checks below meet the holder while it is
    // loading. `void` keeps the callback from returning the promise, which would turn this into an
    // asynchronous `act`.
    act(() => void holders.quiz.loadCategories());
    expect(screen.getByText('Loading categories...')).toBeOnTheScreen();
    // The top bar and the banner belong to the frame around the body, so they stay while the body
    // changes from loading to the grid.
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.queryByText('Choose a Topic:')).toBeNull();
    expect(holders.adNetwork.banners).toHaveLength(1);
    expect(await screen.findByText('Choose a Topic:')).toBeOnTheScreen();
  });

  it('shows one tile per category with its question count', async () => {
    await renderApp({ bank: BANK });
    for (const { categoryName } of BANK) {
      expect(await screen.findByRole('button', { name: tileName(categoryName) })).toBeOnTheScreen();
    }
    // The three counts belong to the Cells, Genes and Empty categories, in that order; a category
    // without questions still gets its tile.
    expect(screen.getByText('2 Questions')).toBeOnTheScreen();
    expect(screen.getByText('1 Questions')).toBeOnTheScreen();
    expect(screen.getByText('0 Questions')).toBeOnTheScreen();
    expect(screen.getByText('Welcome to the')).toBeOnTheScreen();
    expect(screen.getByText('Melnora!')).toBeOnTheScreen();
    expect(
      screen.getByText('Sharpen your mind by exploring diverse biology topics.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['an empty bank', [], 'No quiz categories loaded. Please check data source.'],
    ['a missing asset', null, /^Failed to load quiz categories: |^No quiz categories loaded/],
  ])('shows the error view for %s, and Retry Load loads again', async (_, bank, message) => {
    const { holders } = await renderApp({ bank });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Counted after the first load has failed, so the check holds however many reads the start
    // took: one tap adds exactly one.
    const reads = holders.assetReader.requests.length;
    await userEvent.press(screen.getByRole('button', { name: 'Retry Load' }));
    expect(holders.assetReader.requests.length).toBe(reads + 1);
    // The bank is still empty or missing, so the second load ends in the error view as well.
    expect(await screen.findByRole('button', { name: 'Retry Load' })).toBeOnTheScreen();
  });

  it('falls back to its own text when the holder is in error without a message', async () => {
    const { holders } = await renderApp({ bank: BANK });
    // Waits until the load has succeeded, so that the error below comes from `startQuiz`, called
    // with no category selected.
    await screen.findByText('Choose a Topic:');
    act(() => {
      // The only way into `error` without a text is a failed start after a successful load.
      holders.quiz.startQuiz();
    });
    expect(holders.quiz.quizState).toBe(QuizState.error);
    expect(
      screen.getByText('Cannot start quiz. Select a category or no questions available.'),
    ).toBeOnTheScreen();
  });
});

describe('HomeScreen text sizes', () => {
  // The large row is the small one times 1.5, for example 16 to 24 and 30.4 to 45.6. `toBeCloseTo`
  // absorbs the rounding error of such products.
  it.each([
    [TextSize.small, { welcome: 16, brand: 30.4, blurb: 14.4, heading: 19.2, tile: 16 }],
    [TextSize.large, { welcome: 24, brand: 45.6, blurb: 21.6, heading: 28.8, tile: 24 }],
  ])('at text size %s scales the texts by f', async (size, px) => {
    // The size goes in through the stored preference, so the settings holder's own load is
    // exercised too.
    await renderApp({ bank: BANK, prefs: { textSizeIndex: size } });
    const fontSize = (text: string) => styleOf(screen.getByText(text)).fontSize;
    expect(fontSize('Welcome to the')).toBeCloseTo(px.welcome);
    expect(screen.getByText('Welcome to the')).toHaveStyle({ fontWeight: '500' });
    expect(fontSize('Melnora!')).toBeCloseTo(px.brand);
    expect(fontSize('Sharpen your mind by exploring diverse biology topics.')).toBeCloseTo(
      px.blurb,
    );
    expect(fontSize('Choose a Topic:')).toBeCloseTo(px.heading);
    expect(fontSize('Cells')).toBeCloseTo(px.tile);
    // The tile's glyph grows with its text: 16 * 2.5 = 40 at the small size, 24 * 2.5 = 60 at the
    // large one.
    expect(styleOf(glyphs('biotech')[0]).width).toBeCloseTo(px.tile * 2.5);
    // These glyphs keep their size.
    expect(glyphs('school')[0]).toHaveStyle({ width: 70 });
  });
});

describe('HomeScreen actions', () => {
  it('a category tile selects the category, starts the quiz and pushes the quiz screen', async () => {
    const { holders } = await renderApp({ bank: BANK });
    await userEvent.press(
      await screen.findByRole('button', { name: tileName(GENES.categoryName) }),
    );
    // The category must be selected before the quiz is started, as starting without one ends in
    // the error state.
    expect(holders.quiz.selectedCategory?.categoryName).toBe('Genes');
    expect(holders.quiz.quizState).toBe(QuizState.inProgress);
    expect(await screen.findByText('Question 1 of 1')).toBeOnTheScreen();
  });

  it('an empty category still opens the quiz screen, on its error view', async () => {
    // The tile's handler pushes the quiz screen without looking at how `startQuiz` ended, so the
    // failed start is shown there, from the same holder.
    await renderApp({ bank: BANK });
    await userEvent.press(
      await screen.findByRole('button', { name: tileName(EMPTY.categoryName) }),
    );
    expect(await screen.findByText('Quiz Error')).toBeOnTheScreen();
    expect(
      screen.getByText('Cannot start quiz. Select a category or no questions available.'),
    ).toBeOnTheScreen();
  });

  it('a second tap on a tile before the quiz screen is up pushes no second quiz screen', async () => {
    const { holders } = await renderApp({ bank: BANK });
    const tile = await screen.findByRole('button', { name: tileName(CELLS.categoryName) });
    // Set up before any tap, so that it counts the double tap and the later one together.
    const started = jest.spyOn(holders.quiz, 'startQuiz');
    doubleTap(tile);
    // And a tap that lands on the covered home screen afterwards does nothing either.
    fireEvent.press(
      screen.getByLabelText(tileName(CELLS.categoryName), { includeHiddenElements: true }),
    );
    // Counts starts, not screens: a repeated tap that restarted the quiz without pushing a screen
    // would be caught as well.
    expect(started).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Question 1 of 2')).toBeOnTheScreen();
    pressBack();
    await userEvent.press(screen.getByRole('button', { name: 'Yes, Exit' }));
    // One pop leads back to the home screen: there was only one quiz screen.
    expect(await screen.findByText('Choose a Topic:')).toBeOnTheScreen();
    // A home screen with another screen beneath it shows a Back button, so its absence means that
    // the stack is down to one.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the settings button pushes the settings screen once', async () => {
    await renderApp({ bank: BANK });
    const settings = screen.getByRole('button', { name: 'Settings' });
    doubleTap(settings);
    expect(await screen.findByText('App Theme')).toBeOnTheScreen();
    // Pressed once: had the double tap pushed two settings screens, the second would now show
    // instead of the topics.
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Choose a Topic:')).toBeOnTheScreen();
  });
});

describe('HomeScreen back action', () => {
  it('opens the exit-app dialog and never pops the screen', async () => {
    await renderApp({ bank: BANK });
    await screen.findByText('Choose a Topic:');
    // True means that the press was handled. On Android an unhandled one falls through to the
    // system, which leaves the app.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to exit the Melnora?')).toBeOnTheScreen();
    // Still drawn beneath, but out of TalkBack's reach while the dialog is open.
    expect(screen.queryByText('Choose a Topic:')).toBeNull();
    expect(screen.getByText('Choose a Topic:', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Each row carries a function, not an element, because the "No" button exists only after the
  // dialog has opened.
  it.each([
    ['"No"', async () => userEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a second back action', async () => void pressBack()],
  ])('%s closes the dialog and keeps the app running', async (_, dismiss) => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderApp({ bank: BANK });
    await screen.findByText('Choose a Topic:');
    pressBack();
    // Either way the dialog closes with something other than `true`, and the screen asks for the
    // app to close on exactly `true`.
    await dismiss();
    expect(screen.queryByText('Exit App?')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
  });

  it('"Yes" asks the system to close the app, once however often it is tapped', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderApp({ bank: BANK });
    await screen.findByText('Choose a Topic:');
    pressBack();
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Both presses share one `act`, so the second reaches the button before the closed dialog has
    // been drawn. Being asynchronous, it also lets the dialog's promise settle, on which the call
    // to `exitApp` depends.
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('on a home screen above another, the back arrow opens the exit-app dialog', async () => {
    // With a home screen beneath, the upper one has a back arrow, and a pop would be possible. The
    // arrow must still be intercepted like the system's back action.
    await renderApp({ bank: BANK, stack: ['Home', 'Home'] });
    await screen.findByText('Choose a Topic:');
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'No' }));
    // The arrow is still there, so the upper screen was not popped.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
