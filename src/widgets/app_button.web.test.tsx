// The button in the browser: its role, name and states, its presses, and the caller's style.
import { act, createRef, type ComponentProps } from 'react';
import { StyleSheet, type View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppThemes } from '../utils/app_themes';
import { AppButton } from './app_button';
import { domRootPerTest } from '../../test/dom_root';

const dom = domRootPerTest();
const light = AppThemes.lightTheme;

type ButtonProps = ComponentProps<typeof AppButton>;
/**
 * The given props are spread last and so override the defaults. Await it: act resolves once the
 * render and its effects are done, and assertions made earlier could see the old DOM.
 */
const draw = (props: Partial<ButtonProps> & { onPress?: () => void }) =>
  act(() =>
    dom.root.render(
      <PaperProvider theme={light}>
        <AppButton kind="raised" label="Check Answer" onPress={() => {}} {...props} />
      </PaperProvider>,
    ),
  );

/**
 * Looked up afresh at each call, so it stays right after another draw.
 */
const button = () => dom.host.querySelector<HTMLButtonElement>('[role="button"]')!;
/**
 * React listens at its root container, so an event that did not bubble would never reach the
 * button's handlers.
 */
const key = (type: 'keydown' | 'keyup', name: string) =>
  button().dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true }));

describe('AppButton in the browser', () => {
  it.each([
    ['raised', false],
    ['raised', true],
    ['text', false],
    ['text', true],
  ] as const)('a %s button (disabled %s) is a named button in its states', async (kind, off) => {
    const onPress = jest.fn();
    await draw({ kind, disabled: off, onPress });
    const el = button();
    expect(el.tagName).toBe('BUTTON');
    expect(el.type).toBe('button');
    expect(el.textContent).toBe('Check Answer');
    // The component passes undefined rather than false, which leaves the attribute out altogether:
    // an enabled button reads null here, not 'false'.
    expect(el.getAttribute('aria-disabled')).toBe(off ? 'true' : null);
    expect(el.disabled).toBe(off);
    // Still a stop for Tab while disabled, as the other surfaces.
    expect(el.tabIndex).toBe(0);
    expect(el.hasAttribute('data-press')).toBe(true);
    // A disabled raised button is flat; an enabled one casts its shadow.
    expect(el.style.boxShadow !== '').toBe(kind === 'raised' && !off);
    await act(async () => el.click());
    expect(onPress).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  // The browser turns Enter and Space on a <button> into its click: the key itself presses
  // nothing besides, or a key press would count twice.
  it.each(['Enter', ' '])('%j presses once: the click the browser makes of it', async (name) => {
    const onPress = jest.fn();
    await draw({ onPress });
    // Key events dispatched by a script set off no default action, so the click a browser would
    // add is made by hand. A handler that also pressed on a key would bring the count above 1.
    await act(async () => {
      key('keydown', name);
      key('keyup', name);
      button().click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a press that comes to it while it is disabled does nothing', async () => {
    const onPress = jest.fn();
    await draw({ onPress, disabled: true });
    await act(async () => {
      key('keydown', 'Enter');
      key('keyup', 'Enter');
      // click() does nothing on a disabled button, while a dispatched event is still delivered, so
      // this goes further than the click() in the states test.
      button().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onPress).not.toHaveBeenCalled();
  });

  // Several tests hand over these same entries. The component resolves a caller's style once per
  // object, so a later test may be served the result cached by an earlier one.
  const sheet = StyleSheet.create({
    grow: { flex: 1 },
    gap: { marginTop: 16 },
    tall: { minHeight: 70 },
  });
  it.each<[string, Partial<ButtonProps>, Record<string, string>]>([
    ['a sheet entry', { style: sheet.grow }, { flex: '1' }],
    ['a margin', { style: sheet.gap }, { marginTop: '16px' }],
    ['minHeight', { minHeight: 55 }, { minHeight: '55px' }],
    // The caller's style comes last, as on the native button.
    ['minHeight under a style', { minHeight: 55, style: sheet.tall }, { minHeight: '70px' }],
    [
      'an array with a plain object',
      { style: [sheet.grow, { marginHorizontal: 4 }] },
      { flex: '1', marginLeft: '4px', marginRight: '4px' },
    ],
  ])('honours %s', async (_, props, expected) => {
    await draw(props);
    // Only the listed properties are compared; the theme's own inline styles are there too. In the
    // last case marginHorizontal: 4 must arrive as a left and a right margin of 4px, since the DOM
    // has no such shorthand.
    expect(button().style).toMatchObject(expected);
  });

  it('takes a new style object that replaces the last one', async () => {
    await draw({ style: sheet.tall });
    await draw({ style: sheet.grow });
    // The first draw wrote 70px inline. The second passes no minHeight, so React clears the
    // property; the 48px minimum lives in the page's style rule and does not show in the element's
    // own style.
    expect(button().style.minHeight).toBe('');
    expect(button().style.flex).toBe('1');
  });

  it.each([
    [false, light.colors.primary],
    [true, light.custom.disabled.content],
  ])(
    'draws its glyph (disabled %s), hidden from screen readers, in the content colour',
    async (off, fill) => {
      await draw({ kind: 'text', label: 'Back to Home', glyph: 'home', disabled: off });
      const glyph = dom.host.querySelector<HTMLElement>('[data-testid="glyph:home"]')!;
      expect(glyph.getAttribute('aria-hidden')).toBe('true');
      expect(button().contains(glyph)).toBe(true);
      expect(button().lastElementChild!.textContent).toBe('Back to Home');
      expect(glyph.querySelector('path')!.style.fill).toBe(fill);
      // Drawn again without a glyph, the same button must drop the old one. The selector matches
      // by prefix, so a glyph of any name would fail it.
      await draw({ kind: 'text', label: 'Back to Home' });
      expect(dom.host.querySelector('[data-testid^="glyph:"]')).toBeNull();
    },
  );

  it('hands its ref the element, which takes focus', async () => {
    const ref = createRef<View>();
    await draw({ ref });
    expect(ref.current).toBe(button());
    // The ref is typed as a native View for both platforms, hence the cast to reach the DOM's
    // focus().
    (ref.current as unknown as HTMLElement).focus();
    expect(document.activeElement).toBe(button());
  });
});
