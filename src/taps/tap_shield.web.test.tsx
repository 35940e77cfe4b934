// The browser's shield in a document: which clicks reach the app when presses overlap.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { beginChange, resetTapGuard } from './tap_guard';
import { TapShield } from './tap_shield';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
const clicked: string[] = [];

beforeEach(async () => {
  resetTapGuard();
  clicked.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <TapShield>
        <div id="a" onClick={() => clicked.push('a')} />
        <div id="b" onClick={() => clicked.push('b')} />
      </TapShield>,
    ),
  );
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

// jsdom has no PointerEvent: a mouse event of the same name that carries the pointer's id.
function send(type: string, target: string, pointer: number, x = 0, y = 0, detail = 1) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    detail,
  });
  Object.defineProperty(event, 'pointerId', { value: pointer });
  act(() => {
    host.querySelector(`#${target}`)!.dispatchEvent(event);
  });
}

// Long enough for the frames that draw a change, and the work after them.
const drawFrames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('the tap shield in the browser', () => {
  it("drops the late click of a second finger that went down before the first one's click changed the screen", async () => {
    send('pointerdown', 'a', 1, 10, 10);
    send('pointerup', 'a', 1, 10, 10);
    send('pointerdown', 'a', 2, 10, 10);
    // The first click closes a dialog; what lay beneath is at the same place.
    host.querySelector('#a')!.addEventListener('click', () => beginChange(), { once: true });
    send('click', 'a', 1, 10, 10);
    await drawFrames();
    send('pointerup', 'b', 2, 10, 10);
    send('click', 'b', 2, 10, 10);
    expect(clicked).toEqual(['a']);
  });

  it('a dropped press drops only its own click, not that of a press under way beside it', async () => {
    // A change's double-tap shield at (10, 10), from a tap there.
    send('pointerdown', 'a', 1, 10, 10);
    send('pointerup', 'a', 1, 10, 10);
    host.querySelector('#a')!.addEventListener('click', () => beginChange(), { once: true });
    send('click', 'a', 1, 10, 10);
    await drawFrames();
    // One finger far from it, one inside it.
    send('pointerdown', 'b', 2, 300, 300);
    send('pointerup', 'b', 2, 300, 300);
    send('pointerdown', 'a', 3, 10, 10);
    send('click', 'b', 2, 300, 300);
    send('pointerup', 'a', 3, 10, 10);
    send('click', 'a', 3, 10, 10);
    expect(clicked).toEqual(['a', 'b']);
  });

  it("passes a key's click while a change is drawn", () => {
    beginChange();
    send('click', 'a', -1, 0, 0, 0);
    expect(clicked).toEqual(['a']);
  });
});
