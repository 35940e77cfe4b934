// The browser path: react-native-web rendered by react-dom into a document, as the web build is.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { ThemeCrossFade, useThemeChange } from './theme_cross_fade';

// React's act() expects this flag and logs a warning without it. asTheBrowser() turns it off for a
// while and must always put it back.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Read through a closure each time the hook runs, so a test sets it before rendering. Jest lifts
 * the mock above the imports and lets its factory name outside variables that begin with `mock`.
 */
let mockReduceMotion = false;
jest.mock('../a11y/reduce_motion', () => ({ useReduceMotion: () => mockReduceMotion }));

/** The updates handed to startViewTransition, which the browser runs once it holds the old page. */
let updates: (() => void)[];

/** A browser with view transitions, as far as the app uses them. */
function withViewTransitions(ready: () => Promise<void> = () => Promise.resolve()) {
  updates = [];
  document.startViewTransition = ((update: () => void) => {
    updates.push(update);
    // `ready` is called once per transition, so a rejecting promise comes into being just as the
    // component is there to catch it.
    return { ready: ready(), skipTransition() {} };
  }) as unknown as typeof document.startViewTransition;
}

/**
 * The switch follows `dark` at once while the text follows `shown`, so the text tells when the
 * theme is really drawn. The flip reaches the cross-fade through the `dark` prop alone, which
 * makes its layout effect start the transition.
 */
function App() {
  const [dark, setDark] = useState(false);
  return (
    <ThemeCrossFade dark={dark}>
      {(shown) => (
        <Pressable role="switch" aria-checked={dark} onPress={() => setDark((d) => !d)}>
          <Text>{shown ? 'Dark page' : 'Light page'}</Text>
        </Pressable>
      )}
    </ThemeCrossFade>
  );
}

let root: Root | null = null;
let host: HTMLElement;

async function show(): Promise<void> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(<App />));
}

const page = () => host.textContent;
/**
 * act() flushes the render and the layout effect before it returns, so a transition started by the
 * flip is already in `updates` on the next line.
 */
const flip = () => act(() => host.querySelector<HTMLElement>('[role="switch"]')!.click());

/** Runs an update and returns what the browser takes as the new page: the document it left. */
function runUpdate(index: number): string | null {
  // Nothing is flushed between the update and the reading, so the new theme shows up here just
  // because the update renders synchronously.
  updates[index]();
  return page();
}

const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Browser-side work, run after a frame outside React: not inside act(), and nothing flushed. */
function asTheBrowser<T>(work: () => T): T {
  // With the flag off React schedules work as it does on a real page. The `finally` restores it
  // even when `work` throws, since later act() calls depend on it.
  reactAct.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return work();
  } finally {
    reactAct.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

beforeEach(() => {
  mockReduceMotion = false;
});
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  host.remove();
  // The component looks for this function at each render, so one left behind would give the next
  // test transitions it did not ask for.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

describe('ThemeCrossFade in the browser', () => {
  it('keeps the old page until the browser holds it, and draws the new theme inside the update', async () => {
    withViewTransitions();
    await show();
    flip();
    expect(updates).toHaveLength(1);
    expect(page()).toBe('Light page');
    // The old page alone is marked to be captured; the new one is drawn live.
    expect(document.documentElement.classList.contains('theme-leaving')).toBe(true);
    expect(asTheBrowser(() => runUpdate(0))).toBe('Dark page');
    expect(document.documentElement.classList.contains('theme-leaving')).toBe(false);
  });

  it('fades the old page out over 200 ms, the live page beneath taking every touch', async () => {
    withViewTransitions();
    await show();
    flip();
    // The style element is added at the first change that needs a transition, so the rules can be
    // read only after a flip.
    const rules = Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules, (rule) => rule as CSSStyleRule),
    );
    const style = (selector: string, property: string) =>
      rules
        .find((rule) => rule.selectorText?.split(/,\s*/).includes(selector))
        ?.style.getPropertyValue(property);
    expect(style(':root', 'view-transition-name')).toBe('none');
    expect(style(':root.theme-leaving', 'view-transition-name')).toBe('theme-old-page');
    for (const part of ['group', 'old']) {
      expect(style(`::view-transition-${part}(theme-old-page)`, 'animation-duration')).toBe(
        '200ms',
      );
    }
    expect(style('::view-transition', 'pointer-events')).toBe('none');
  });

  // Two flips: the first starts a transition, the second brings `dark` back to the theme shown and
  // starts none, so the single update draws light. Three flips: the third starts a second
  // transition, and both updates read the last theme asked for, dark.
  it.each([
    ['back before the browser called: nothing to change', 2, ['Light page'], 'Light page'],
    ['and again: the last one wins', 3, ['Dark page', 'Dark page'], 'Dark page'],
  ])('flipped %s', async (_, flips, pages, last) => {
    withViewTransitions();
    await show();
    for (let i = 0; i < flips; i++) flip();
    expect(updates).toHaveLength(pages.length);
    expect(page()).toBe('Light page');
    const seen = asTheBrowser(() => updates.map((_u, i) => runUpdate(i)));
    expect(seen).toEqual(pages);
    expect(page()).toBe(last);
  });

  it('takes a transition the browser skips (a later change started) as no fault', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The browser rejects a skipped transition's `ready`.
      withViewTransitions(() => Promise.reject(new Error('Transition was skipped')));
      await show();
      flip();
      // Node reports an unhandled rejection after the microtasks have run, so the test waits past
      // them before it checks.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(updates).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a flip after the change starts a transition of its own', async () => {
    withViewTransitions();
    await show();
    flip();
    asTheBrowser(() => runUpdate(0));
    // After the first update `dark` and `shown` are both true. This flip makes them differ again,
    // which is what starts the second transition.
    flip();
    expect(updates).toHaveLength(2);
    expect(asTheBrowser(() => runUpdate(1))).toBe('Light page');
  });

  it.each([
    ['without view transitions in the browser', false, false],
    ['when the system asks for less motion', true, true],
  ])('changes at once %s', async (_, transitions, reduce) => {
    if (transitions) withViewTransitions();
    mockReduceMotion = reduce;
    await show();
    flip();
    expect(page()).toBe('Dark page');
    // Checked just where withViewTransitions() ran, as otherwise the list is not this test's own.
    if (transitions) expect(updates).toEqual([]);
  });
});

/** The page with a switch that tells the cross-fade of each change before making it. */
function AnnouncingApp() {
  const [dark, setDark] = useState(false);
  return (
    <ThemeCrossFade dark={dark}>
      {(shown) => <AnnouncingPage shown={shown} dark={dark} flip={() => setDark((d) => !d)} />}
    </ThemeCrossFade>
  );
}

/**
 * A component of its own because useThemeChange() must be called beneath ThemeCrossFade. In
 * AnnouncingApp it would get the context's default, which applies the change with no transition.
 */
function AnnouncingPage({
  shown,
  dark,
  flip,
}: {
  shown: boolean;
  dark: boolean;
  flip: () => void;
}) {
  const { change } = useThemeChange();
  return (
    <Pressable role="switch" aria-checked={dark} onPress={() => change(flip)}>
      <Text>{`${shown ? 'Dark page' : 'Light page'}, switch ${dark ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

async function showAnnouncing(): Promise<void> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(<AnnouncingApp />));
}

describe('ThemeCrossFade in the browser, a change the switch announces', () => {
  it('starts the transition in the tap, before anything changes, with the ripple hidden', async () => {
    withViewTransitions();
    await showAnnouncing();
    flip();
    expect(updates).toHaveLength(1);
    // The browser takes its picture of this page: the switch not yet flipped.
    expect(page()).toBe('Light page, switch off');
    expect(document.documentElement.classList.contains('theme-leaving')).toBe(true);
    const rules = Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules, (rule) => rule as CSSStyleRule),
    );
    const hidden = rules.find((rule) =>
      rule.selectorText?.split(/,\s*/).includes(':root.theme-leaving [data-press]::after'),
    );
    expect(hidden?.style.getPropertyValue('visibility')).toBe('hidden');
    // The flip and the theme are drawn in one synchronous render: the text goes from "Light page,
    // switch off" straight to "Dark page, switch on", never showing one half without the other.
    expect(asTheBrowser(() => runUpdate(0))).toBe('Dark page, switch on');
    expect(document.documentElement.classList.contains('theme-leaving')).toBe(false);
  });

  it('loses no flip made before the browser calls back: each update flips once more', async () => {
    withViewTransitions();
    await showAnnouncing();
    flip();
    flip();
    expect(updates).toHaveLength(2);
    const seen = asTheBrowser(() => updates.map((_u, i) => runUpdate(i)));
    // The taps themselves change no state, so each update carries its own flip, applied to the
    // value of that moment: off to on, then on to off.
    expect(seen).toEqual(['Dark page, switch on', 'Light page, switch off']);
  });

  it.each([
    ['without view transitions in the browser', false, false],
    ['when the system asks for less motion', true, true],
  ])('changes at once %s', async (_, transitions, reduce) => {
    if (transitions) withViewTransitions();
    mockReduceMotion = reduce;
    await showAnnouncing();
    flip();
    expect(page()).toBe('Dark page, switch on');
    if (transitions) expect(updates).toEqual([]);
  });
});
