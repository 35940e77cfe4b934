// The web path: react-native-web rendered by react-dom into a document, as the browser build is.
import React, { Profiler, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { AppThemes } from '../utils/app_themes';
import { AppButton } from './app_button';
import { OptionTile } from './option_tile';

// React reads this global to learn that updates are wrapped in act; without it, it warns that the
// environment does not support act. The cast is there because the global's type has no such field.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const theme = AppThemes.lightTheme;

/**
 * Shared by the helpers: show() fills both, byRole() searches host, and afterEach takes them down.
 * A second show() in one test would overwrite them and leave the first tree mounted, so a test
 * that needs new props renders into root again.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * Mounts the element under the theme and returns once act has flushed the render and its effects.
 * The host has to be in the document, as a detached element cannot take focus and
 * document.activeElement would not name it.
 */
async function show(element: React.ReactElement): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(<PaperProvider theme={theme}>{element}</PaperProvider>));
  return host;
}

// Unmounting comes first and inside act, so that effect cleanups run while the elements are still
// in the page. Only the host is removed: nothing here touches document.head, where the style sheet
// is looked for.
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  host.remove();
});

/**
 * Gives the first match within the host. A missing role yields null in spite of the type, so the
 * test then fails at its first use of the element.
 */
const byRole = (role: string) => host.querySelector<HTMLElement>(`[role="${role}"]`)!;

describe('press surfaces in the browser', () => {
  // The third column is the content colour. `as const` keeps 'raised' and 'text' as literal types,
  // which the kind prop needs.
  it.each([
    ['raised', false, '#FFFFFFFF'],
    ['raised', true, '#00000061'],
    ['text', false, '#6200EEFF'],
  ] as const)(
    'a %s button (disabled %s) is a named button that layers its states in its content colour',
    async (kind, disabled, content) => {
      const onPress = jest.fn();
      await show(
        <AppButton kind={kind} label="Check Answer" onPress={onPress} disabled={disabled} />,
      );
      const button = byRole('button');
      expect(button.tagName).toBe('BUTTON');
      expect(button.textContent).toBe('Check Answer');
      // An enabled button must lack the attribute altogether: getAttribute gives null only then,
      // and "false" would fail.
      expect(button.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
      // The state layer and ripple are drawn in the box's CSS colour: its content colour.
      expect(button.hasAttribute('data-press')).toBe(true);
      expect(button.style.color).toBe(cssColour(content));
      await act(async () => button.click());
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('installs one style sheet with the pressed, hovered and focused looks', async () => {
    await show(
      <>
        <AppButton kind="raised" label="One" onPress={() => {}} />
        <AppButton kind="text" label="Two" onPress={() => {}} />
      </>,
    );
    // Counts across the whole head, not per button: two surfaces on the page must still share a
    // single sheet.
    const sheets = document.head.querySelectorAll('style[data-press-feedback]');
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent ?? '';
    for (const look of [':active::before', ':active::after', ':hover::before', ':focus-visible'])
      expect(css).toContain(look);
    // A disabled surface shows no pressed or hovered layer.
    expect(css).toMatch(/:not\(\[aria-disabled="true"\]\):active::before/);
    // The layers fade in with their states; a resting layer that fades too slows every tap.
    expect(css).toMatch(/:hover::before\{[^}]*transition:opacity 150ms/);
    // `[^}]*` keeps the match inside one rule. `::before` must directly follow `[data-press]`, so
    // the hover rule above, which does have a transition, is not caught by this pattern.
    expect(css).not.toMatch(/\[data-press\]::before\{[^}]*transition/);
  });

  it('starts the ripple where the pointer went down', async () => {
    await show(<AppButton kind="raised" label="One" onPress={() => {}} />);
    const button = byRole('button');
    // jsdom lays nothing out and would report zeros, so the box is placed by hand at 100, 50. The
    // pointer at 130, 62 is then 30 px and 12 px inside it.
    button.getBoundingClientRect = () => ({ left: 100, top: 50 }) as DOMRect;
    const down = new MouseEvent('pointerdown', { bubbles: true, clientX: 130, clientY: 62 });
    // Sent to a child, so it reaches the button by bubbling; the offsets must still be measured
    // from the button's box.
    button.querySelector('div')!.dispatchEvent(down);
    expect(button.style.getPropertyValue('--press-x')).toBe('30px');
    expect(button.style.getPropertyValue('--press-y')).toBe('12px');
  });

  it('a mouse or finger press leaves focus where it is; Tab still reaches the surface', async () => {
    await show(<AppButton kind="raised" label="One" onPress={() => {}} />);
    const button = byRole('button');
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the surface did.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    button.querySelector('div')!.dispatchEvent(down);
    // The browser's default for a mousedown is to focus what it lands on.
    expect(down.defaultPrevented).toBe(true);
    expect(button.tabIndex).toBe(0);
    button.focus();
    expect(document.activeElement).toBe(button);
  });

  it('a press is one click: hover, focus and press states commit nothing', async () => {
    let commits = 0;
    await show(
      <Profiler id="surface" onRender={() => commits++}>
        <AppButton kind="raised" label="One" onPress={() => {}} />
      </Profiler>,
    );
    const button = byRole('button');
    // Taken after the mount, whose own commits do not count; from here on a single state update
    // inside the Profiler would raise the number.
    const before = commits;
    await act(async () => {
      // jsdom has no PointerEvent: a mouse event of the same name, from a mouse.
      for (const type of [
        'pointerover',
        'pointerenter',
        'pointerdown',
        'pointerup',
        'pointerout',
      ]) {
        const event = new MouseEvent(type, { bubbles: true, cancelable: true });
        // A MouseEvent has no pointerType, so it is defined on the event itself for handlers that
        // tell a mouse from a finger.
        Object.defineProperty(event, 'pointerType', { value: 'mouse' });
        button.dispatchEvent(event);
      }
      button.focus();
      button.blur();
    });
    expect(commits).toBe(before);
  });

  it('Enter presses a radio when the key comes up on it, once however long it is held', async () => {
    const onChoose = jest.fn();
    await show(
      <OptionTile
        option="Ribosome"
        look="open"
        glyph="radio_button_off"
        chosen={false}
        isAnswerRevealed={false}
        glyphSize={22}
        round={0}
        tabStop
        onChoose={onChoose}
      />,
    );
    const radio = byRole('radio');
    // `repeat` is what the browser sets on the keydowns it sends while a key is held, so the
    // second keydown below stands for a long hold.
    const key = (type: string, repeat = false) =>
      radio.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, repeat }));
    await act(async () => {
      key('keydown');
      key('keydown', true);
    });
    expect(onChoose).not.toHaveBeenCalled();
    await act(async () => key('keyup'));
    expect(onChoose).toHaveBeenCalledTimes(1);
    // A release without its press (the key went down elsewhere) presses nothing.
    await act(async () => key('keyup'));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('an option tile is a radio named by its text, checked and disabled as the quiz says', async () => {
    const onChoose = jest.fn();
    const tile = (chosen: boolean, revealed: boolean) => (
      <OptionTile
        option="Mitochondria"
        look={revealed ? 'correct' : chosen ? 'chosen' : 'open'}
        glyph={revealed ? 'check_circle' : chosen ? 'radio_button_checked' : 'radio_button_off'}
        chosen={chosen}
        isAnswerRevealed={revealed}
        glyphSize={22}
        round={0}
        tabStop
        onChoose={onChoose}
      />
    );
    await show(tile(false, false));
    const radio = byRole('radio');
    expect(radio.getAttribute('aria-label')).toBe('Mitochondria');
    expect(radio.getAttribute('aria-checked')).toBe('false');
    expect(radio.hasAttribute('data-press')).toBe(true);
    await act(async () => radio.click());
    expect(onChoose).toHaveBeenCalledWith('Mitochondria');
    // Renders into the same root under the same provider, so React updates the mounted tile as a
    // reveal does; show() would build a fresh one.
    await act(async () =>
      root!.render(<PaperProvider theme={theme}>{tile(true, true)}</PaperProvider>),
    );
    expect(byRole('radio').getAttribute('aria-checked')).toBe('true');
    expect(byRole('radio').getAttribute('aria-disabled')).toBe('true');
    // aria-disabled only describes the element, and click() still dispatches its event, so the
    // tile itself has to drop the press.
    await act(async () => byRole('radio').click());
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});

/** '#RRGGBBAA' as the browser writes it back. */
function cssColour(hex: string): string {
  // Each start index takes two hex digits after the '#': '#6200EEFF' gives 98, 0, 238 and 255.
  const [r, g, b, a] = [1, 3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // A full alpha is written as rgb() with no fourth part. Otherwise the unary plus strips trailing
  // zeros: 61 is 97, 97 / 255 gives "0.380", and the result is 0.38.
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
