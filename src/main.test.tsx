/*
 * Tests the app from its entry point: what `main` starts and logs, and how the root behaves from
 * the splash screen to the quiz result. `main` runs against a mocked root registration, so it
 * mounts nothing; the tests that need screens mount them through `renderApp`. The ads module keeps
 * its real code except for its network, a single fake shared by the whole file, so a start left
 * pending in one test can still be settled in a later one. Tests about real drawing delays wait on
 * the real clock, while the whole-flow tests run on a fake one.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { FakeAdNetwork } from '../test/fake_ad_network';
import { BANK, GENES } from '../test/quiz_bank_fixture';
import { glyphs, pressBack, renderApp, settle, styleOf, tileName } from '../test/render';
import { consentGiven, FakeConsent, noConsent } from '../test/fake_consent';
import { spyOnLog } from '../test/log_spy';
import { main } from './main';
import { ConsentGate, defaultAdNetwork } from './ads';
import { usePlatformIsDark } from './display/brightness';

// With the registration stubbed, `main` can be called again and again without a second root being
// mounted.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// A light platform unless a test says otherwise; the theme tests override this before they render.
jest.mock('./display/brightness', () => ({ usePlatformIsDark: jest.fn(() => false) }));
// Jest lifts this call above the imports, so the factory cannot use the imported FakeAdNetwork and
// requires its own inside.
jest.mock('./ads', () => {
  const actual = jest.requireActual<typeof import('./ads')>('./ads');
  const { FakeAdNetwork: Fake } =
    jest.requireActual<typeof import('../test/fake_ad_network')>('../test/fake_ad_network');
  // Made once, outside the returned functions: the start `main` makes and the one a test completes
  // or fails must belong to the same object.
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
  it('starts the ads SDK and registers the root without waiting for the SDK', async () => {
    const network = defaultAdNetwork() as FakeAdNetwork;
    // The shared network keeps counting across tests, so the check is on the increase and not on a
    // total.
    const before = network.initializeCount;
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    // Checked before the start is completed: the root is registered while the SDK is still
    // pending, and completing it must not register a second one.
    expect(network.initializeCount).toBe(before + 1);
    network.completeInitialization('{adapter: READY}');
    await settle();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});

// Every line of the ads SDK's start and of the consent step, for each way they can go.
describe('the ads SDK start and the consent step log', () => {
  const network = () => defaultAdNetwork() as FakeAdNetwork;
  /** A consent gate asked for an ad, its earlier state answered with `earlier`. */
  async function consentStep(earlier: unknown) {
    // A new platform and gate for every case, so no consent carries over. On return the 'gather'
    // step is still unanswered, and the caller decides how it ends.
    const platform = new FakeConsent();
    const gate = new ConsentGate(platform);
    gate.whenCanRequestAds(() => {});
    await platform.answer('lastKnown', earlier);
    return { platform, gate };
  }
  async function privacyOptions(answer: unknown) {
    const { platform, gate } = await consentStep(noConsent);
    await platform.answer('gather', consentGiven(true));
    // Kept and not awaited yet: the answer has to be given while the request is open, and the
    // promise is awaited after it.
    const shown = gate.showPrivacyOptions();
    await platform.answer('showPrivacyOptions', answer);
    await shown;
  }

  // Each row holds a label, an action and the exact lines it must log, in order. An empty list is
  // a check too: that outcome has to stay silent, as a failed SDK start does, whose rejection
  // `main` drops.
  it.each<[string, () => Promise<unknown> | void, string[]]>([
    ['a start still under way', () => main(), []],
    [
      'a start the SDK completes',
      () => {
        // `main` goes first, since it makes the start that the next line settles.
        main();
        network().completeInitialization('{adapter: READY}');
      },
      ['MobileAds initialized: {adapter: READY}'],
    ],
    [
      'a start the SDK fails',
      () => {
        main();
        network().failInitialization(new Error('SDK start failed'));
      },
      [],
    ],
    [
      'consent given on the first run',
      async () => (await consentStep(noConsent)).platform.answer('gather', consentGiven()),
      [],
    ],
    [
      'earlier consent, refreshed',
      async () => (await consentStep(consentGiven(true))).platform.answer('gather', consentGiven()),
      [],
    ],
    [
      'no earlier consent, and a refresh that fails',
      async () =>
        (await consentStep(noConsent)).platform.answer('gather', new Error('network down')),
      ['AdsConsent: refresh failed (network down); canRequestAds=false, no ads'],
    ],
    ...[
      ['a form closed unanswered', noConsent],
      ['a malformed answer', { canRequestAds: 'yes' }],
      ['an empty answer', undefined],
    ].map(([label, answer]): [string, () => Promise<unknown>, string[]] => [
      `no earlier consent, and ${label as string}`,
      async () => (await consentStep(noConsent)).platform.answer('gather', answer),
      [],
    ]),
    [
      'earlier consent, and a refresh that fails',
      async () =>
        (await consentStep(consentGiven(true))).platform.answer('gather', new Error('timeout')),
      ['AdsConsent: refresh failed (timeout); the earlier consent stands'],
    ],
    [
      'an unreadable earlier state, then consent given',
      async () =>
        (await consentStep(new Error('no storage'))).platform.answer('gather', consentGiven()),
      ['AdsConsent: earlier consent could not be read: no storage'],
    ],
    ['privacy options shown and closed', () => privacyOptions(consentGiven(true)), []],
    [
      'privacy options that cannot be shown',
      () => privacyOptions(new Error('form unavailable')),
      ['AdsConsent: privacy options could not be shown: form unavailable'],
    ],
  ])('%s', async (_label, action, lines) => {
    // A start left pending by an earlier test ends here, without a word.
    network().failInitialization(new Error('earlier start'));
    // The earlier start's handlers run as microtasks; they must finish before the log is cleared,
    // or their output could count against this case.
    await settle();
    log.clear();
    await action();
    await settle();
    // The whole list is compared, so an extra line fails the case just as a lacking one does.
    expect(log.lines()).toEqual(lines);
  });
});

describe('main, when the ads SDK fails to start', () => {
  let unhandled: unknown[];
  // One function held in a constant, because `process.off` removes a listener only when given the
  // same reference.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('leaves no unhandled rejection', async () => {
    main();
    (defaultAdNetwork() as FakeAdNetwork).failInitialization(new Error('SDK start failed'));
    await settle();
    // Node reports an unhandled rejection after the microtasks, in a later macrotask.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Without the rejection handler `main` passes to `then`, the start's error would turn up in
    // this list.
    expect(unhandled).toEqual([]);
  });
});

// The SDK module itself stays fenced inside src/startup/: reach its stand-in through jest.
const NativeSplash = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>(
  'expo-splash-screen',
);

describe('the native splash', () => {
  it('is held before the root registers, and goes once the first screen has drawn', async () => {
    // This call holds the splash but draws nothing; the first screen comes from `renderApp` below,
    // so `hide` must still be uncalled in between.
    main();
    // Jest numbers calls in one sequence across its mocks, so the positions of two different mocks
    // can be compared.
    const held = NativeSplash.preventAutoHideAsync.mock.invocationCallOrder[0];
    expect(held).toBeLessThan(jest.mocked(registerRootComponent).mock.invocationCallOrder[0]);
    expect(NativeSplash.hide).not.toHaveBeenCalled();
    await renderApp({ bank: BANK, stack: ['Splash'] });
    // Real time, inside `act`: the release waits for a frame after the fonts are ready, so it has
    // not necessarily happened when rendering returns.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(NativeSplash.hide).toHaveBeenCalledTimes(1);
  });

  it('a splash the platform cannot hide is logged, and the app carries on', async () => {
    main();
    // Throws for one call only, so later calls to `hide` work as before.
    NativeSplash.hide.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await renderApp({ bank: BANK, stack: ['Home'] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The expected text has the 'Error: ' prefix that turning an error into a string gives, unlike
    // the consent lines above, which hold the bare message.
    expect(log.lines()).toContain('Native splash could not be hidden: Error: no activity');
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
  });
});

describe('MyApp theme', () => {
  // The platform is set to the opposite of the stored theme in both rows, so a root that followed
  // the platform would fail. Stored light on a dark platform must give the black title, #000000FF.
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
    // `holdReads` keeps the stored values from arriving, which holds the app in its state before
    // the theme mode is known.
    const { holders } = await renderApp({
      bank: BANK,
      stack: ['Home', 'Settings'],
      holdReads: true,
    });
    // Mode 'system' on a dark platform counts as dark, hence the white title; after the reads the
    // mode no longer follows the platform, which is still dark.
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
    // Set before the app is rendered, so that the splash screen's timer starts on the fake clock.
    jest.useFakeTimers();
  });

  it('goes from the splash screen through a quiz to the result and home again', async () => {
    // User events wait on timers between their steps; without this they would hang on the stopped
    // clock.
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

    // One millisecond short of the 2-second splash, then the last one, to pin the limit from both
    // sides.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Choose a Topic:')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // Created by the splash screen, the settings holder still brings its size to the first home.
    expect(styleOf(screen.getByText('Choose a Topic:')).fontSize).toBeCloseTo(28.8);

    await user.press(screen.getByRole('button', { name: tileName(GENES.categoryName) }));
    // The wrong option, which is why the result further down reads '0 / 1'. The quiz has one
    // question, so 'Finish Quiz' follows the first answer.
    await user.press(screen.getByRole('radio', { name: 'Two' }));
    await user.press(screen.getByRole('button', { name: 'Check Answer' }));
    await user.press(screen.getByRole('button', { name: 'Finish Quiz' }));
    // Moves the fake clock on so the change of screen can finish before the result is looked for.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Quiz Results')).toBeOnTheScreen();
    expect(screen.getByText('Keep practicing!')).toBeOnTheScreen();
    expect(screen.getByText('0 / 1')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back to Home' }));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Choose a Topic:')).toBeOnTheScreen();
    // Home has no 'Back' button here, which shows that neither the quiz nor the result is left
    // beneath it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // The splash screen is gone for good: the back action only offers to leave the app.
    pressBack();
    expect(screen.getByText('Exit App?')).toBeOnTheScreen();
  });

  it('leaves the splash screen after 2 seconds even when the bank failed to load', async () => {
    await renderApp({ bank: null, stack: ['Splash'] });
    // The same 2 seconds as with a loaded bank: a failed load neither shortens nor prolongs the
    // splash, and the retry button waits on the next screen.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Retry Load' })).toBeOnTheScreen();
    expect(glyphs('science')).toHaveLength(0);
  });
});
