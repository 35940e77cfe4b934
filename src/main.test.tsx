import { act, screen, userEvent } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { FakeAdNetwork } from '../test/fake_ad_network';
import { BANK, GENES } from '../test/quiz_bank_fixture';
import { glyphs, pressBack, renderApp, settle, styleOf, tileName } from '../test/render';
import { spyOnLog } from '../test/log_spy';
import { main } from './main';
import { defaultAdNetwork } from './ads';
import { usePlatformIsDark } from './display/brightness';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock('./display/brightness', () => ({ usePlatformIsDark: jest.fn(() => false) }));
jest.mock('./ads', () => {
  const actual = jest.requireActual<typeof import('./ads')>('./ads');
  const { FakeAdNetwork: Fake } =
    jest.requireActual<typeof import('../test/fake_ad_network')>('../test/fake_ad_network');
  const network = new Fake();
  return {
    ...actual,
    defaultAdNetwork: () => network,
    initializeMobileAds: () => network.initialize(),
  };
});

let log: ReturnType<typeof spyOnLog>;
beforeEach(() => {
  log = spyOnLog();
});

describe('main', () => {
  it('starts the ads SDK without waiting, registers the root, and logs the SDK status when it comes', async () => {
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(log.lines()).toEqual([]);
    const network = defaultAdNetwork() as FakeAdNetwork;
    expect(network.initializeCount).toBe(1);
    network.completeInitialization('{adapter: READY}');
    await settle();
    expect(log.lines()).toEqual(['MobileAds initialized: {adapter: READY}']);
  });
});

describe('main, when the ads SDK fails to start', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('neither reacts nor logs, and leaves no unhandled rejection', async () => {
    main();
    (defaultAdNetwork() as FakeAdNetwork).failInitialization(new Error('SDK start failed'));
    await settle();
    // Node reports an unhandled rejection after the microtasks, in a later macrotask.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).toEqual([]);
    expect(log.lines()).toEqual([]);
  });
});

// The SDK module itself stays fenced inside src/startup/: reach its stand-in through jest.
const NativeSplash = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>(
  'expo-splash-screen',
);

describe('the native splash', () => {
  it('is held before the root registers, and goes once the first screen has drawn', async () => {
    main();
    const held = NativeSplash.preventAutoHideAsync.mock.invocationCallOrder[0];
    expect(held).toBeLessThan(jest.mocked(registerRootComponent).mock.invocationCallOrder[0]);
    expect(NativeSplash.hide).not.toHaveBeenCalled();
    await renderApp({ bank: BANK, stack: ['Splash'] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(NativeSplash.hide).toHaveBeenCalledTimes(1);
  });

  it('a splash the platform cannot hide is logged, and the app carries on', async () => {
    main();
    NativeSplash.hide.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await renderApp({ bank: BANK, stack: ['Home'] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(log.lines()).toContain('Native splash could not be hidden: Error: no activity');
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
  });
});

describe('MyApp theme', () => {
  it.each([
    ['light', 'dark', { isDarkMode: false }, '#000000FF'],
    ['dark', 'light', { isDarkMode: true }, '#FFFFFFFF'],
  ])(
    'applies the stored %s theme whatever the platform says (%s)',
    async (_, platform, prefs, title) => {
      jest.mocked(usePlatformIsDark).mockReturnValue(platform === 'dark');
      await renderApp({ bank: BANK, prefs, stack: ['Home', 'Settings'] });
      expect(styleOf(screen.getByText('App Theme')).color).toBe(title);
    },
  );

  it('follows the platform brightness until the stored mode has been read', async () => {
    jest.mocked(usePlatformIsDark).mockReturnValue(true);
    const { holders } = await renderApp({
      bank: BANK,
      stack: ['Home', 'Settings'],
      holdReads: true,
    });
    expect(holders.theme.themeMode).toBe('system');
    expect(styleOf(screen.getByText('App Theme')).color).toBe('#FFFFFFFF');
    // Nothing stored: once read, the app turns light.
    holders.prefs.releaseReads();
    await settle();
    expect(styleOf(screen.getByText('App Theme')).color).toBe('#000000FF');
  });
});

describe('the whole flow', () => {
  // The set-up restores the real timers once the app is unmounted.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('goes from the splash screen through a quiz to the result and home again', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // A large text size stored from an earlier launch.
    const { holders } = await renderApp({
      bank: BANK,
      prefs: { textSizeIndex: 2 },
      stack: ['Splash'],
    });

    // The root created the theme holder; the splash screen's set-up the other two, quiz first.
    expect(holders.created).toEqual(['ThemeProvider', 'QuizProvider', 'SettingsProvider']);
    expect(screen.getByRole('header', { name: 'Melnora' })).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Choose a Topic:')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // Created by the splash screen, the settings holder still brings its size to the first home.
    expect(styleOf(screen.getByText('Choose a Topic:')).fontSize).toBeCloseTo(28.8);

    await user.press(screen.getByRole('button', { name: tileName(GENES.categoryName) }));
    await user.press(screen.getByRole('radio', { name: 'Two' }));
    await user.press(screen.getByRole('button', { name: 'Check Answer' }));
    await user.press(screen.getByRole('button', { name: 'Finish Quiz' }));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Quiz Results')).toBeOnTheScreen();
    expect(screen.getByText('Keep practicing!')).toBeOnTheScreen();
    expect(screen.getByText('0 / 1')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back to Home' }));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // The splash screen is gone for good: the back action only offers to leave the app.
    pressBack();
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
  });

  it('leaves the splash screen after 2 seconds even when the bank failed to load', async () => {
    await renderApp({ bank: null, stack: ['Splash'] });
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Retry Load' })).toBeOnTheScreen();
    expect(glyphs('science')).toHaveLength(0);
  });
});
