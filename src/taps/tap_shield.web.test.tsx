// The browser's shield: which pointer presses a change of the app's screens drops, and which not.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { beginChange, resetTapGuard } from './tap_guard';
import { TapShield } from './tap_shield';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
const pressed: string[] = [];

beforeEach(async () => {
  resetTapGuard();
  pressed.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The ads' full-screen content is drawn beside the app, above it, as on the phone.
  await act(async () =>
    root.render(
      <>
        <TapShield>
          <button id="tile" onClick={() => pressed.push('tile')} />
        </TapShield>
        <button id="consent" onClick={() => pressed.push('consent')} />
      </>,
    ),
  );
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/** A mouse press and release on the element, then its click, as the browser sends them. */
function tap(id: string, x = 100, y = 100): void {
  const el = host.querySelector<HTMLElement>(`#${id}`)!;
  const at = { clientX: x, clientY: y, bubbles: true, cancelable: true };
  // jsdom has no PointerEvent; the shield reads only what a MouseEvent carries.
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup'])
    el.dispatchEvent(new MouseEvent(type, at));
  el.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
}

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }
};

describe('the tap shield in the browser', () => {
  it.each([
    ['app', 'a tap on the app is dropped while its screens change', 'tile', []],
    ['app', 'a tap on full-screen content above the app still lands', 'consent', ['consent']],
    ['fullScreen', 'a tap on the app is dropped while the content above it changes', 'tile', []],
    ['fullScreen', 'a tap on that content is dropped as it changes', 'consent', []],
  ] as const)('%s change: %s', async (layer, _, id, expected) => {
    beginChange(layer);
    tap(id);
    expect(pressed).toEqual(expected);
    await frames(4);
    tap(id, 300, 300);
    expect(pressed).toEqual([...expected, id]);
  });
});
