/*
 * Drives the settings screen inside the whole app and checks both what is drawn and what is
 * stored. Most tests open it through openSettings with chosen preferences, act on a control, then
 * compare the screen with the holders and with the ordered list of preference writes. The privacy
 * tests vary the consent state instead. The last group replaces the snapshot module's native side
 * and steps a fake clock through a theme change, so there the order of timers, settling and image
 * events is part of the test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Image, NativeModules } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { glyphs, pressBack, renderApp, settle, styleOf } from '../../test/render';
import { spyOnLog } from '../../test/log_spy';
import { TextSize } from '../models/text_size';

// Jest hoists this above the imports, so the screen and this test share the same two mocks. They
// return undefined until the theme-change tests give captureRef a result.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

beforeEach(() => {
  spyOnLog();
});

/**
 * Home lies beneath Settings so that going back has somewhere to land. The empty bank is what
 * makes home show its "No quiz categories loaded" message in the back tests.
 */
const openSettings = (prefs: Record<string, unknown> = {}) =>
  renderApp({ bank: [], prefs, stack: ['Home', 'Settings'] });

const fontSize = (text: string) => styleOf(screen.getByText(text)).fontSize;

describe('SettingsScreen theme', () => {
  it('on a first launch the switch is off, the theme is Light and small is selected', async () => {
    await openSettings();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    expect(screen.getByText('Current Theme: Light')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'small' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'medium' })).not.toBeChecked();
  });

  it('the switch row, label included, toggles the theme both ways and stores each choice', async () => {
    const { holders } = await openSettings();
    const user = userEvent.setup();
    await user.press(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect(holders.theme.themeMode).toBe('dark');
    expect(screen.getByText('Current Theme: Dark')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    // Pressing the label's text rather than the switch shows that the press reaches the handler of
    // the row around it.
    await user.press(screen.getByText('Dark Mode'));
    expect(screen.getByText('Current Theme: Light')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    // The complete list in order: one write per toggle, and none from opening the screen.
    expect(holders.prefs.writes).toEqual([
      { key: 'isDarkMode', value: true },
      { key: 'isDarkMode', value: false },
    ]);
  });

  it('a stored dark choice starts the app dark, with white titles', async () => {
    await openSettings({ isDarkMode: true });
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    expect(styleOf(screen.getByText('App Theme')).color).toBe('#FFFFFFFF');
  });
});

describe('SettingsScreen text size', () => {
  // The factor is 0.8 at small and 1.2 at large. A card title of 20 at medium thus becomes 16 or
  // 24, and body text of 14 becomes 11.2 or 16.8.
  it.each([
    [TextSize.small, { card: 16, bar: 17.6, body: 11.2, line: 9.6 }],
    [TextSize.large, { card: 24, bar: 26.4, body: 16.8, line: 14.4 }],
  ])(
    'at text size %s sizes its texts by f; the row labels keep their own sizes',
    async (size, px) => {
      await openSettings({ textSizeIndex: size });
      for (const title of ['App Theme', 'Text Size', 'About App']) {
        expect(fontSize(title)).toBeCloseTo(px.card);
      }
      expect(fontSize('Settings')).toBeCloseTo(px.bar);
      expect(fontSize('Dark Mode')).toBeCloseTo(px.body);
      expect(fontSize('Preview text based on selected size')).toBeCloseTo(px.body);
      expect(fontSize('Current Theme: Light')).toBeCloseTo(px.line);
      // These three expectations are the same in both runs, because each row label is drawn at the
      // size it stands for, whatever size is selected.
      expect(fontSize('small')).toBeCloseTo(11.2);
      expect(fontSize('medium')).toBeCloseTo(14);
      expect(fontSize('large')).toBeCloseTo(16.8);
    },
  );

  it('a row sets its size and stores it; the selected row changes nothing', async () => {
    const { holders } = await openSettings();
    await userEvent.press(screen.getByRole('radio', { name: 'large' }));
    expect(holders.settings.textSize).toBe(TextSize.large);
    expect(screen.getByRole('radio', { name: 'large' })).toBeChecked();
    expect(fontSize('Preview text based on selected size')).toBeCloseTo(16.8);
    await userEvent.press(screen.getByRole('radio', { name: 'large' }));
    // Still one write after two presses: choosing the size already in use stores nothing. The
    // value 2 is the index of large.
    expect(holders.prefs.writes).toEqual([{ key: 'textSizeIndex', value: 2 }]);
  });
});

describe('SettingsScreen about and back', () => {
  it('shows the version and the credit, which change nothing when tapped', async () => {
    const { holders } = await openSettings();
    expect(screen.getByText('2.0.2')).toBeOnTheScreen();
    expect(glyphs('info_outline')).toHaveLength(1);
    expect(glyphs('code')).toHaveLength(1);
    await userEvent.press(screen.getByText('Version'));
    await userEvent.press(screen.getByText('Developed by Kestrin'));
    expect(screen.getByText('About App')).toBeOnTheScreen();
    // Both rows take a tap but have an empty handler, so no preference may have been written.
    expect(holders.prefs.writes).toEqual([]);
  });

  // Each row pairs a title with a function that goes back, called only once the screen is open.
  // The system back action is wrapped in an async act, so updates that follow it are flushed
  // before the checks.
  it.each([
    // The user events act by themselves.
    ['the back arrow', () => userEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => act(async () => void pressBack())],
  ])('%s returns to the home screen', async (_, back) => {
    await openSettings();
    await back();
    expect(
      await screen.findByText('No quiz categories loaded. Please check data source.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('App Theme')).toBeNull();
  });
});

describe('SettingsScreen privacy options', () => {
  it('are not offered where no consent is required: the About App card is as ever', async () => {
    await openSettings();
    // Shows that the card is drawn, so the missing privacy row below cannot be explained by a
    // missing card.
    expect(screen.getByText('Developed by Kestrin')).toBeOnTheScreen();
    expect(screen.queryByText('Privacy options')).toBeNull();
  });

  it('are one more row of the About App card where required, and open the form', async () => {
    const { holders } = await renderApp({
      bank: [],
      stack: ['Home', 'Settings'],
      consent: { canRequestAds: true, privacyOptionsRequired: true },
    });
    const row = screen.getByRole('button', { name: 'Privacy options' });
    expect(glyphs('privacy_tip')).toHaveLength(1);
    await userEvent.press(row);
    // The list is compared whole and in order, so the form must be opened exactly once, after the
    // stored consent was read and fresh consent gathered.
    expect(holders.consent.calls).toEqual(['lastKnown', 'gather', 'showPrivacyOptions']);
    await settle();
    // Closed again, the form leaves the screen as it was, the row still there.
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
    expect(screen.getByText('Developed by Kestrin')).toBeOnTheScreen();
  });
});

describe('SettingsScreen theme change', () => {
  beforeEach(() => {
    // The capture delay and the fade run on timers; a fake clock lets the test stop at chosen
    // moments within them.
    jest.useFakeTimers();
    // As on a phone: the snapshot's native side is there, and answers with the old frame.
    NativeModules.RNViewShot = { captureRef, releaseCapture };
    jest.mocked(captureRef).mockResolvedValue('file:///light-settings.jpg');
  });
  afterEach(() => {
    // Removed again so that a later test does not find a native snapshot module left over from
    // this group.
    delete NativeModules.RNViewShot;
  });

  // The addresses of all images now mounted. An empty list means no picture is held over the
  // screen.
  const snapshots = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source.uri);
  const titleColour = () => styleOf(screen.getByText('App Theme')).color;

  it('cross-fades the whole app from a picture of the screen taken before the tap', async () => {
    // The one-time results are used up in order: the first capture yields the light picture and
    // the second the dark one. Any further capture falls back to the default set before each test.
    jest.mocked(captureRef).mockResolvedValueOnce('file:///light-settings.jpg');
    jest.mocked(captureRef).mockResolvedValueOnce('file:///dark-settings.jpg');
    const view = await openSettings();
    try {
      // Taken once the screen has drawn, and held unseen over it.
      act(() => jest.advanceTimersByTime(50));
      // Advancing the clock starts the capture, but its result comes through a promise, which
      // needs this extra turn before the picture is mounted.
      await settle();
      expect(snapshots()).toEqual(['file:///light-settings.jpg']);
      // No real image is loaded under test, so the load event has to be sent by hand.
      act(() => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
      // Remembered before the tap; the same count right after it shows that the change did not
      // wait for a new capture.
      const taken = jest.mocked(captureRef).mock.calls.length;
      // fireEvent runs the handler synchronously, so the checks that follow see the state within
      // the tap itself, before any time has passed on the clock.
      fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode' }));
      // Within the tap: the switch and the new theme beneath the old picture, no capture first.
      expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
      expect(screen.getByText('Current Theme: Dark')).toBeOnTheScreen();
      expect(titleColour()).toBe('#FFFFFFFF');
      expect(snapshots()).toEqual(['file:///light-settings.jpg']);
      expect(captureRef).toHaveBeenCalledTimes(taken);
      act(() => jest.advanceTimersByTime(250));
      // By now the fade has run its course, and the old picture's file must be given back.
      expect(releaseCapture).toHaveBeenCalledWith('file:///light-settings.jpg');
      // The dark screen is taken for the next change.
      act(() => jest.advanceTimersByTime(50));
      await settle();
      expect(snapshots()).toEqual(['file:///dark-settings.jpg']);
      expect(view.holders.prefs.writes).toEqual([{ key: 'isDarkMode', value: true }]);
      // Settings stays open.
      expect(screen.getByText('Current Theme: Dark')).toBeOnTheScreen();
    } finally {
      // Gone while the clock is still the test's: the whole app unmounted after the switch
      // back to real timers keeps the worker spinning.
      view.unmount();
    }
  });
});
