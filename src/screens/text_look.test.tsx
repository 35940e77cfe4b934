// The drawn style of every text on every screen and dialog, in both themes at all three text
// sizes: each text is held against the role or preset it belongs to in that theme, with the
// colour the screen gives it, and where the design fixes a size or a colour, against that value.
import { act, screen, userEvent } from '@testing-library/react-native';

import { GENES } from '../../test/quiz_bank_fixture';
import { pressBack, renderScreens, styleOf, tileName } from '../../test/render';
import { spyOnLog } from '../../test/log_spy';
import { TextSize } from '../models/text_size';
import { AppThemes, type AppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { presetStyle, type TextPresetName, type TextRole } from '../utils/text_styles';

beforeEach(() => {
  spyOnLog();
});

/** How a text must be drawn. */
type Look = {
  preset: TextRole | TextPresetName;
  /** The screen's own colour in place of the preset's: fixed, or taken from the theme. */
  color?: string | ((theme: AppTheme) => string);
  /** Drawn at this text size rather than the current one. */
  textSize?: TextSize;
  /** The font size the design gives it at small, medium and large text. */
  px?: readonly [number, number, number];
  /** The colour the design gives it in the light and in the dark theme. */
  hex?: readonly [string, string];
};

/** The texts of a view, as the user reads them, each with its look. */
type Texts = Readonly<Record<string, Look>>;

const onSurfaceAt = (opacity: number) => (theme: AppTheme) =>
  withOpacity(theme.colors.onSurface, opacity);
const primary = (theme: AppTheme) => theme.colors.primary;
const error = (theme: AppTheme) => theme.colors.error;
const disabled = (theme: AppTheme) => theme.custom.disabled.content;

const TITLE_BLACK_WHITE = ['#000000FF', '#FFFFFFFF'] as const;
const BODY_COLOURS = ['#000000DD', '#FFFFFFB3'] as const;

const HOME: Texts = {
  Melnora: { preset: 'title', px: [17.6, 22, 26.4], hex: TITLE_BLACK_WHITE },
  'Welcome to the': { preset: 'welcome', px: [16, 20, 24], hex: BODY_COLOURS },
  'Melnora!': {
    preset: 'brand',
    color: primary,
    px: [30.4, 38, 45.6],
    hex: ['#6200EEFF', '#BB86FCFF'],
  },
  'Sharpen your mind by exploring diverse biology topics.': {
    preset: 'tagline',
    px: [14.4, 18, 21.6],
  },
  'Choose a Topic:': {
    preset: 'heading',
    color: (theme) => theme.colors.onBackground,
    px: [19.2, 24, 28.8],
  },
  Genes: { preset: 'cardTitle', px: [16, 20, 24] },
  '1 Questions': { preset: 'smallUtility', color: onSurfaceAt(0.7), px: [9.6, 12, 14.4] },
};

const EXIT_APP: Texts = {
  'Exit App?': { preset: 'cardTitle', hex: TITLE_BLACK_WHITE },
  'Do you want to exit the Melnora?': { preset: 'body', px: [11.2, 14, 16.8], hex: BODY_COLOURS },
  No: { preset: 'button', color: primary },
  Yes: { preset: 'button', px: [11.2, 14, 16.8], hex: ['#FFFFFFFF', '#000000FF'] },
};

const settings = (dark: boolean): Texts => ({
  Settings: { preset: 'title' },
  'App Theme': { preset: 'cardTitle', px: [16, 20, 24] },
  'Dark Mode': { preset: 'body' },
  [`Current Theme: ${dark ? 'Dark' : 'Light'}`]: {
    preset: 'smallUtility',
    hex: ['#1D1B20B3', '#E6E0E9B3'],
  },
  'Text Size': { preset: 'cardTitle' },
  // Each row in the size it stands for.
  small: { preset: 'body', textSize: TextSize.small, px: [11.2, 11.2, 11.2] },
  medium: { preset: 'body', textSize: TextSize.medium, px: [14, 14, 14] },
  large: { preset: 'body', textSize: TextSize.large, px: [16.8, 16.8, 16.8] },
  'Preview text based on selected size': { preset: 'body', px: [11.2, 14, 16.8] },
  'About App': { preset: 'cardTitle' },
  Version: { preset: 'body' },
  '2.0.2': { preset: 'body', color: onSurfaceAt(0.7), hex: ['#000000B3', '#FFFFFFB3'] },
  'Developed by Kestrin': { preset: 'body' },
});

const QUESTION: Texts = {
  'Question 1 of 1': { preset: 'cardTitle', px: [16, 20, 24] },
  'Question:': { preset: 'label', color: onSurfaceAt(0.7), px: [9.6, 12, 14.4] },
  'How many bases pair with adenine?': {
    preset: 'question',
    color: (theme) => theme.colors.onSurface,
    px: [19.2, 24, 28.8],
  },
};

const CHOSEN: Texts = {
  ...QUESTION,
  One: { preset: 'option', color: (theme) => theme.colors.onSurface, px: [12.8, 16, 19.2] },
  Two: { preset: 'option', color: primary },
  'Check Answer': { preset: 'button', px: [11.2, 14, 16.8] },
  'Finish Quiz': { preset: 'button', color: disabled },
};

const REVEALED: Texts = {
  ...QUESTION,
  One: { preset: 'option', color: '#388E3CFF' },
  Two: { preset: 'option', color: '#D32F2FFF' },
  'Explanation:': { preset: 'label', color: onSurfaceAt(0.7) },
  'Adenine pairs with thymine.': {
    preset: 'explanation',
    color: (theme) => theme.colors.onSurface,
    px: [10.08, 12.6, 15.12],
  },
  'Check Answer': { preset: 'button', color: disabled },
  'Finish Quiz': { preset: 'button' },
};

const EXIT_QUIZ: Texts = {
  'Exit Quiz?': { preset: 'cardTitle', color: (theme) => theme.colors.onSurface },
  'Are you sure you want to exit the quiz? Your current progress will be lost and you will return to the category selection.':
    { preset: 'body', color: onSurfaceAt(0.8), hex: ['#000000CC', '#FFFFFFCC'] },
  No: { preset: 'button', color: primary },
  'Yes, Exit': { preset: 'button' },
};

const RESULT: Texts = {
  'Quiz Results': { preset: 'title', px: [17.6, 22, 26.4] },
  'Keep practicing!': { preset: 'verdict', color: '#E53935FF', px: [25.6, 32, 38.4] },
  'You scored:': { preset: 'scoreLine', color: onSurfaceAt(0.8), px: [16, 20, 24] },
  '0 / 1': {
    preset: 'score',
    color: primary,
    px: [44.8, 56, 67.2],
    hex: ['#6200EEFF', '#BB86FCFF'],
  },
  '(0.0%)': { preset: 'percentage', color: onSurfaceAt(0.7), px: [20.8, 26, 31.2] },
  'Retake Quiz': { preset: 'resultButton', px: [14.4, 18, 21.6] },
  'Back to Home': { preset: 'button', color: primary },
};

const NO_CATEGORIES = 'No quiz categories loaded. Please check data source.';
const HOME_ERROR: Texts = {
  Melnora: HOME.Melnora,
  [NO_CATEGORIES]: { preset: 'body', color: error, hex: ['#F44336FF', '#FF5252FF'] },
  'Retry Load': { preset: 'button' },
};
const HOME_LOADING: Texts = {
  Melnora: HOME.Melnora,
  'Loading categories...': { preset: 'body' },
};

const QUIZ_ERROR: Texts = {
  'Quiz Error': { preset: 'title' },
  [NO_CATEGORIES]: HOME_ERROR[NO_CATEGORIES],
  'Back to Categories': { preset: 'button' },
};
const QUIZ_LOADING: Texts = {
  Quiz: { preset: 'title', px: [17.6, 22, 26.4] },
  'Preparing quiz...': { preset: 'body', px: [11.2, 14, 16.8], hex: BODY_COLOURS },
};

const SPLASH: Texts = {
  // The same size at every text size; the dark theme's primary colour is its surface.
  Melnora: {
    preset: 'splashTitle',
    color: (theme) => theme.custom.primaryColor,
    px: [36, 36, 36],
    hex: ['#6200EEFF', '#303030FF'],
  },
};

// What a drawn style says of the look of its text.
const LOOK_KEYS = [
  'fontFamily',
  'fontSize',
  'lineHeight',
  'fontWeight',
  'letterSpacing',
  'color',
  'opacity',
] as const;
type LookKey = (typeof LOOK_KEYS)[number];
type DrawnLook = Partial<Record<LookKey, unknown>>;

// A colour as '#RRGGBBAA', whether given so or as the rgba() a fading colour ends on.
function hexOf(color: unknown): unknown {
  if (typeof color !== 'string') return color;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba === null) return color.toUpperCase();
  const [r, g, b] = rgba.slice(1, 4).map(Number);
  const channels = [r, g, b, Math.round(Number(rgba[4]) * 255)];
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function lookOf(style: Record<string, unknown>): DrawnLook {
  const look: DrawnLook = {};
  for (const key of LOOK_KEYS) {
    if (style[key] !== undefined) look[key] = key === 'color' ? hexOf(style[key]) : style[key];
  }
  return look;
}

function expectedLook(theme: AppTheme, look: Look | undefined): DrawnLook {
  if (look === undefined) return { unlisted: true } as DrawnLook;
  const at = look.textSize === undefined ? theme : AppThemes.theme(theme.dark, look.textSize);
  const style: Record<string, unknown> = { ...presetStyle(at, look.preset) };
  const { color } = look;
  if (color !== undefined) style.color = typeof color === 'string' ? color : color(theme);
  return lookOf(style);
}

// What the renderer holds of an element.
type Drawn = { type: unknown; props: { style?: unknown }; children: (Drawn | string)[] };

// The texts drawn now, by what they read; a text that is not displayed is left out.
function drawnTexts(): { text: string; style: Record<string, unknown> }[] {
  const root = screen.UNSAFE_root as unknown as {
    findAll(test: (node: Drawn) => boolean): Drawn[];
  };
  return root
    .findAll((node) => node.type === 'Text')
    .map((node) => ({
      text: node.children
        .filter((child) => typeof child === 'string')
        .join('')
        .replace(/\u00AD/g, ''),
      style: styleOf(node) as Record<string, unknown>,
    }))
    .filter(({ style }) => style.display !== 'none');
}

/** Every text drawn is one of `texts`, each of those is drawn, and each looks as it must. */
function expectLooks(dark: boolean, size: TextSize, ...views: Texts[]) {
  const theme = AppThemes.theme(dark, size);
  const texts: Texts = Object.assign({}, ...views);
  const drawn = drawnTexts();
  expect(new Set(drawn.map(({ text }) => text))).toEqual(new Set(Object.keys(texts)));
  expect(drawn.map(({ text, style }) => ({ text, ...lookOf(style) }))).toEqual(
    drawn.map(({ text }) => ({ text, ...expectedLook(theme, texts[text]) })),
  );
  for (const { text, style } of drawn) {
    const { px, hex } = texts[text];
    // Products such as 56 × 0.8 are a hair off their decimal in double precision.
    if (px !== undefined)
      expect([text, style.fontSize]).toEqual([text, expect.closeTo(px[size], 9)]);
    if (hex !== undefined) expect([text, hexOf(style.color)]).toEqual([text, hex[dark ? 1 : 0]]);
  }
}

// Past the 300 ms fade of an option's colours.
const afterFades = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

const button = (name: string) => screen.getByRole('button', { name });

const COMBINATIONS = [false, true].flatMap((dark) =>
  [TextSize.small, TextSize.medium, TextSize.large].map((size) => ({
    name: `${dark ? 'dark' : 'light'}, ${TextSize[size]}`,
    dark,
    size,
    prefs: { isDarkMode: dark, textSizeIndex: size },
  })),
);

describe.each(COMBINATIONS)('every text, $name', ({ dark, size, prefs }) => {
  it('home, its exit dialog and settings', async () => {
    await renderScreens({ bank: [GENES], prefs });
    expectLooks(dark, size, HOME);
    pressBack();
    await screen.findByText('Exit App?');
    expectLooks(dark, size, HOME, EXIT_APP);
    await userEvent.press(button('No'));
    await userEvent.press(button('Settings'));
    await screen.findByText('App Theme');
    expectLooks(dark, size, HOME, settings(dark));
  });

  it('a quiz from a choice to the result, with its exit dialog', async () => {
    await renderScreens({ bank: [GENES], prefs });
    await userEvent.press(await screen.findByRole('button', { name: tileName('Genes') }));
    await screen.findByText('Question 1 of 1');
    await userEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await afterFades();
    expectLooks(dark, size, HOME, CHOSEN);
    await userEvent.press(button('Check Answer'));
    await afterFades();
    expectLooks(dark, size, HOME, REVEALED);
    pressBack();
    await screen.findByText('Exit Quiz?');
    expectLooks(dark, size, HOME, REVEALED, EXIT_QUIZ);
    await userEvent.press(button('No'));
    await userEvent.press(button('Finish Quiz'));
    await screen.findByText('Quiz Results');
    expectLooks(dark, size, HOME, RESULT);
  });

  it('the loading and error views', async () => {
    const { holders } = await renderScreens({ bank: null, prefs, stack: ['Home', 'Quiz'] });
    expectLooks(dark, size, HOME_ERROR, QUIZ_ERROR);
    jest.spyOn(holders.assetReader, 'loadString').mockReturnValue(new Promise(() => {}));
    await act(async () => void holders.quiz.loadCategories());
    await screen.findByText('Preparing quiz...');
    expectLooks(dark, size, HOME_LOADING, QUIZ_LOADING);
  });

  it('the home error and loading views', async () => {
    const { holders } = await renderScreens({ bank: null, prefs });
    await screen.findByText('Retry Load');
    expectLooks(dark, size, HOME_ERROR);
    jest.spyOn(holders.assetReader, 'loadString').mockReturnValue(new Promise(() => {}));
    await userEvent.press(button('Retry Load'));
    await screen.findByText('Loading categories...');
    expectLooks(dark, size, HOME_LOADING);
  });

  it('the splash screen', async () => {
    // Its two-second wait for the home screen cannot be cancelled: on fake timers it goes with
    // the test, instead of keeping Jest waiting after the last one.
    jest.useFakeTimers();
    await renderScreens({ bank: [GENES], prefs, stack: ['Splash'] });
    expectLooks(dark, size, SPLASH);
  });
});
