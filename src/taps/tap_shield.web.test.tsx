// The browser's shield: which pointer presses a change of the app's screens drops, and which not;
// which clicks reach the app when presses overlap.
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

/** One event of a pointer's press, as the browser sends it, with the pointer's id. */
function send(type: string, pointer: number, x: number, y: number): void {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    detail: type === 'click' ? 1 : 0,
  });
  // A finger's click is a PointerEvent of its pointer in the browser.
  Object.defineProperty(event, 'pointerId', { value: pointer });
  host.querySelector('#tile')!.dispatchEvent(event);
}

/** The next click on the tile begins a change, as "No" closing a dialog does. */
const nextClickChanges = () =>
  host.querySelector('#tile')!.addEventListener('click', () => beginChange(), { once: true });

describe('presses under way at once (a busy page, two fingers)', () => {
  it("drops the late click of a second finger that went down before the first one's click changed the screen", async () => {
    send('pointerdown', 1, 10, 10);
    send('pointerup', 1, 10, 10);
    send('pointerdown', 2, 10, 10);
    nextClickChanges();
    send('click', 1, 10, 10);
    await frames(4);
    send('pointerup', 2, 10, 10);
    send('click', 2, 10, 10);
    expect(pressed).toEqual(['tile']);
  });

  it('a dropped press drops only its own click, not that of a press under way beside it', async () => {
    // A change's double-tap shield at (10, 10), from a tap there.
    send('pointerdown', 1, 10, 10);
    send('pointerup', 1, 10, 10);
    nextClickChanges();
    send('click', 1, 10, 10);
    await frames(4);
    // One finger far from it, then one inside it while the first is still down (a released tap
    // there would have ended the double tap).
    send('pointerdown', 2, 300, 300);
    send('pointerdown', 3, 10, 10);
    send('pointerup', 2, 300, 300);
    send('click', 2, 300, 300);
    send('pointerup', 3, 10, 10);
    send('click', 3, 10, 10);
    expect(pressed).toEqual(['tile', 'tile']);
  });

  it("passes a key's click while a change is drawn", () => {
    beginChange();
    host.querySelector<HTMLElement>('#tile')!.click();
    expect(pressed).toEqual(['tile']);
  });
});
