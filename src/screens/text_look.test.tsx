// The drawn style of every text on every screen and dialog, in both themes at all three text
// sizes, held against the snapshot beside this file: a change to how the styles are looked up
// must leave each text exactly as it was.
import { act, screen, userEvent } from '@testing-library/react-native';

import { GENES } from '../../test/quiz_bank_fixture';
import { pressBack, renderScreens, styleOf, tileName } from '../../test/render';
import { spyOnLog } from '../../test/log_spy';
import { TextSize } from '../models/text_size';

beforeEach(() => {
  spyOnLog();
});

// What the renderer holds of an element.
type Drawn = { type: unknown; props: { style?: unknown }; children: (Drawn | string)[] };

// Options are shuffled: the texts are listed in the order of their content.
function drawnTexts(): string[] {
  const root = screen.UNSAFE_root as unknown as {
    findAll(test: (node: Drawn) => boolean): Drawn[];
  };
  const texts = root.findAll((node) => node.type === 'Text');
  return texts
    .map((node) => {
      const content = node.children.map((child) => (typeof child === 'string' ? child : '…'));
      const style = Object.entries(styleOf(node)).sort(([a], [b]) => a.localeCompare(b));
      return `${content.join('')} | ${JSON.stringify(Object.fromEntries(style))}`;
    })
    .sort();
}

// Past the 300 ms fade of an option's colours.
const afterFades = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

const button = (name: string) => screen.getByRole('button', { name });

const COMBINATIONS = [false, true].flatMap((dark) =>
  [TextSize.small, TextSize.medium, TextSize.large].map((size) => ({
    name: `${dark ? 'dark' : 'light'}, ${TextSize[size]}`,
    prefs: { isDarkMode: dark, textSizeIndex: size },
  })),
);

describe.each(COMBINATIONS)('every text, $name', ({ prefs }) => {
  it('home, its exit dialog and settings', async () => {
    await renderScreens({ bank: [GENES], prefs });
    expect({ home: drawnTexts() }).toMatchSnapshot();
    pressBack();
    await screen.findByText('Exit App?');
    expect({ exitApp: drawnTexts() }).toMatchSnapshot();
    await userEvent.press(button('No'));
    await userEvent.press(button('Settings'));
    await screen.findByText('App Theme');
    expect({ settings: drawnTexts() }).toMatchSnapshot();
  });

  it('a quiz from a choice to the result, with its exit dialog', async () => {
    await renderScreens({ bank: [GENES], prefs });
    await userEvent.press(await screen.findByRole('button', { name: tileName('Genes') }));
    await screen.findByText('Question 1 of 1');
    await userEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await afterFades();
    expect({ chosen: drawnTexts() }).toMatchSnapshot();
    await userEvent.press(button('Check Answer'));
    await afterFades();
    expect({ revealed: drawnTexts() }).toMatchSnapshot();
    pressBack();
    await screen.findByText('Exit Quiz?');
    expect({ exitQuiz: drawnTexts() }).toMatchSnapshot();
    await userEvent.press(button('No'));
    await userEvent.press(button('Finish Quiz'));
    await screen.findByText('Quiz Results');
    expect({ result: drawnTexts() }).toMatchSnapshot();
  });

  it('the loading and error views', async () => {
    const { holders } = await renderScreens({ bank: null, prefs, stack: ['Home', 'Quiz'] });
    expect({ quizError: drawnTexts() }).toMatchSnapshot();
    jest.spyOn(holders.assetReader, 'loadString').mockReturnValue(new Promise(() => {}));
    await act(async () => void holders.quiz.loadCategories());
    await screen.findByText('Preparing quiz...');
    expect({ quizLoading: drawnTexts() }).toMatchSnapshot();
  });

  it('the home error and loading views', async () => {
    const { holders } = await renderScreens({ bank: null, prefs });
    await screen.findByText('Retry Load');
    expect({ homeError: drawnTexts() }).toMatchSnapshot();
    jest.spyOn(holders.assetReader, 'loadString').mockReturnValue(new Promise(() => {}));
    await userEvent.press(button('Retry Load'));
    await screen.findByText('Loading categories...');
    expect({ homeLoading: drawnTexts() }).toMatchSnapshot();
  });

  it('the splash screen', async () => {
    await renderScreens({ bank: [GENES], prefs, stack: ['Splash'] });
    expect({ splash: drawnTexts() }).toMatchSnapshot();
  });
});
