import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { BANK, GENES } from '../../test/quiz_bank_fixture';
import { spyOnLog } from '../../test/log_spy';
import { doubleTap, pressBack, renderApp, tileName } from '../../test/render';

beforeEach(() => {
  spyOnLog();
  jest.useFakeTimers();
});

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const frames = () => act(() => jest.advanceTimersByTime(100));

/** Two presses inside one frame: the second comes before anything has been drawn again. */
const pressTwiceInOneFrame = (name: string) => doubleTap(screen.getByRole('button', { name }));

async function openGenesQuiz() {
  await renderApp({ bank: BANK });
  await user().press(screen.getByRole('button', { name: tileName(GENES.categoryName) }));
  frames();
  expect(screen.getByText('Question 1 of 1')).toBeOnTheScreen();
}

describe('top bar icons go through the tap guard', () => {
  it('two presses of the quiz close icon open one "Exit Quiz?", and "Yes, Exit" leaves none', async () => {
    await openGenesQuiz();
    pressTwiceInOneFrame('Close');
    expect(screen.getAllByText('Exit Quiz?')).toHaveLength(1);
    await user().press(screen.getByRole('button', { name: 'Yes, Exit' }));
    frames();
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
    expect(screen.queryByText('Exit Quiz?')).toBeNull();
  });

  it('two presses of the settings back arrow pop settings and open nothing on home', async () => {
    await renderApp({ bank: BANK, stack: ['Home', 'Settings'] });
    pressTwiceInOneFrame('Back');
    frames();
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
    expect(screen.queryByText('App Theme')).toBeNull();
    expect(screen.queryByText('Exit App?')).toBeNull();
  });
});

describe('a dialog belongs to the screen that opened it', () => {
  it('closes when its screen stops being the top one: back between "Finish Quiz" and the result', async () => {
    await openGenesQuiz();
    await user().press(screen.getByRole('radio', { name: 'One' }));
    await user().press(screen.getByRole('button', { name: 'Check Answer' }));
    // The press and the back action in the same frame, before the check moves to the result.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Finish Quiz' }));
    });
    pressBack();
    frames();
    expect(screen.getByText('Quiz Results')).toBeOnTheScreen();
    expect(screen.queryByText('Exit Quiz?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yes, Exit' })).toBeNull();
    // The back action is the result screen's own again.
    pressBack();
    frames();
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
  });

  it("ignores the screen's second request while its dialog is open", async () => {
    await openGenesQuiz();
    await user().press(screen.getByRole('button', { name: 'Close' }));
    frames();
    // Out of TalkBack's reach beneath the dialog, but a late tap can still be on its way.
    await user().press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    frames();
    expect(screen.getAllByText('Exit Quiz?')).toHaveLength(1);
    pressBack();
    expect(screen.queryByText('Exit Quiz?')).toBeNull();
    expect(screen.getByText('Question 1 of 1')).toBeOnTheScreen();
    // And the screen can open it again once it has closed.
    await user().press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getAllByText('Exit Quiz?')).toHaveLength(1);
  });
});
