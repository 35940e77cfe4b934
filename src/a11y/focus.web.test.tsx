// The browser's modal dialogs: what they make inert behind them, and what they leave as it was.
import { act, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { createLiveRegion } from './announce.web';
import { useDialogFocus, useFocusWhen } from './focus.web';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Frame({ name }: { name: string }) {
  // Mounting this component opens a dialog and unmounting it closes one: the hook does its work in
  // an effect and undoes it in the cleanup.
  const frame = useRef<View>(null);
  useDialogFocus(frame);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={name}>
      <Text>{name}</Text>
    </View>
  );
}

/**
 * The page and the dialogs are siblings, so each dialog finds the page beside it and makes it
 * inert. Keys by name keep a remaining dialog mounted when another one leaves the list.
 */
function App({ dialogs }: { dialogs: readonly string[] }) {
  return (
    <View>
      <View testID="page">
        <Text>Behind</Text>
      </View>
      {dialogs.map((name) => (
        <Frame key={name} name={name} />
      ))}
    </View>
  );
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting runs the dialogs' cleanups, which remove their key listeners from the document and
// lower the inert counts. Both outlive a single test.
afterEach(() => act(() => root.unmount()));

/**
 * `act` flushes the effects before it returns, so the inert marks can be checked right after.
 */
const show = (dialogs: readonly string[]) => act(() => root.render(<App dialogs={dialogs} />));
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const dialog = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
// jsdom keeps the property but neither reflects it as an attribute nor gives it a default.
const isInert = (el: HTMLElement) => el.inert === true;
/**
 * Starts at the element itself, since an inert ancestor takes everything inside it out of reach;
 * null means that nothing blocks it.
 */
const inertAncestor = (el: HTMLElement) => {
  for (let up: HTMLElement | null = el; up; up = up.parentElement) if (isInert(up)) return up;
  return null;
};

describe('a modal dialog in the browser', () => {
  it('makes the page behind it inert while open, and only then', () => {
    show([]);
    expect(isInert(byTestId('page'))).toBe(false);
    show(['Exit App?']);
    expect(isInert(byTestId('page'))).toBe(true);
    expect(inertAncestor(dialog('Exit App?'))).toBeNull();
    show([]);
    expect(isInert(byTestId('page'))).toBe(false);
  });

  // The page's count goes 1 with the first dialog, 2 with the second, back to 1 when the first
  // closes and to 0 when the last does; only then is its mark lifted.
  it('keeps the page inert until the last of two dialogs closes, whichever closes first', () => {
    show(['Exit App?']);
    show(['Exit App?', 'Test consent form']);
    // The newer one also takes the older one out of reach.
    expect(inertAncestor(dialog('Exit App?'))).not.toBeNull();
    show(['Test consent form']);
    expect(isInert(byTestId('page'))).toBe(true);
    expect(inertAncestor(dialog('Test consent form'))).toBeNull();
    show([]);
    expect(isInert(byTestId('page'))).toBe(false);
  });

  // Both elements sit directly in the body, outside the React root. The dialog reaches them
  // because it marks siblings at every level on the way up to the body.
  it('leaves the live region open, and what was inert before inert after', () => {
    createLiveRegion(document);
    const decoration = document.createElement('div');
    // Set before the dialog opens, so the dialog finds it inert with no count of its own, leaves
    // it out and does not clear it on closing.
    decoration.inert = true;
    document.body.appendChild(decoration);
    show(['Exit App?']);
    expect(isInert(byTestId('page'))).toBe(true);
    expect(isInert(document.querySelector<HTMLElement>('[aria-live]')!)).toBe(false);
    show([]);
    expect(isInert(decoration)).toBe(true);
    expect(isInert(byTestId('page'))).toBe(false);
  });
});

/** "Check" disables itself once pressed; "Next" is where focus goes on from it. */
function Reveal() {
  const [revealed, setRevealed] = useState(false);
  const next = useRef<View>(null);
  // One state change both disables "Check" and turns this true, so by the time the hook's effect
  // runs, the control that had focus at the click is already disabled.
  useFocusWhen(next, revealed);
  return (
    <View>
      <Pressable role="button" disabled={revealed} onPress={() => setRevealed(true)}>
        <Text>Check</Text>
      </Pressable>
      <Pressable ref={next} role="button" onPress={() => {}}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

const buttonNamed = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === name)!;
// Focus moves after a painted frame: a few frames' wait.
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('focus handed on from a control that disables itself', () => {
  beforeEach(() => {
    // jsdom lays nothing out: everything counts as shown.
    HTMLElement.prototype.checkVisibility = () => true;
  });

  it('goes to the way forward when the pressed control had focus (a key, a screen reader)', async () => {
    await act(() => root.render(<Reveal />));
    // `click()` moves no focus by itself, so focus is given first: the click listener then records
    // "Check" as the element to hand on from.
    act(() => buttonNamed('Check').focus());
    await act(async () => buttonNamed('Check').click());
    await frames();
    expect(document.activeElement).toBe(buttonNamed('Next'));
  });

  it('stays where it was after a pointer press, which gave the control no focus', async () => {
    await act(() => root.render(<Reveal />));
    // With focus on the body at the click, the hook sees nothing to hand on and schedules no move.
    expect(document.activeElement).toBe(document.body);
    await act(async () => buttonNamed('Check').click());
    // Waited for all the same, so that a late move of focus would show.
    await frames();
    expect(document.activeElement).toBe(document.body);
  });
});
