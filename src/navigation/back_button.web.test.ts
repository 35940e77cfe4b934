/*
 * Checks how browser Back presses and the Escape key become back actions. A fake window keeps a
 * history list with a cursor and calls its popstate listeners, while a listener added to the
 * shared back action list counts the actions and reports each as handled. The guard is installed
 * on the fake window before each history test, so the tests start from a history it has already
 * filled.
 */
import { addBackActionListener } from './back_action';
import { installEscapeKey, installPageBackGuard, type HistoryWindow } from './back_button.web';

/** A browser history of one page: entries, a cursor, and popstate on Back and Forward. */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private _listeners = new Set<() => void>();

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Like a browser, a push drops the entries above the cursor and fires no popstate: with
      // three entries and the cursor at 1, the result is again three, with the cursor at 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
  };

  addEventListener(_: 'popstate', listener: () => void) {
    this._listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: () => void) {
    this._listeners.delete(listener);
  }

  go(delta: number) {
    // The cursor and state move before the listeners run, so a handler sees the entry landed on.
    // There is no bounds check; callers stay within the entries.
    this.index += delta;
    this.history.state = this.entries[this.index];
    for (const listener of this._listeners) listener();
  }

  /**
   * Back presses so close together that the browser aims each one at the entry it saw before
   * the page could handle the first: each lands `i` entries below where the burst began. A
   * target below the first entry is the previous site.
   */
  burst(presses: number) {
    // Fixed before the loop, because a listener may push entries and move the cursor. From entry
    // 4, three presses land on 3, 2 and 1 whatever the page does between them.
    const from = this.index;
    for (let i = 1; i <= presses; i++) {
      if (from - i < 0) {
        this.leftPage = true;
        return;
      }
      this.index = from - i;
      this.history.state = this.entries[this.index];
      for (const listener of this._listeners) listener();
    }
  }

  leftPage = false;
}

describe('the browser Back button', () => {
  let win: FakeHistoryWindow;
  let backs: number;
  let cleanups: (() => void)[];

  beforeEach(() => {
    win = new FakeHistoryWindow();
    backs = 0;
    cleanups = [
      addBackActionListener(() => {
        backs++;
        return true;
      }),
      installPageBackGuard(win),
    ];
  });
  afterEach(() => cleanups.forEach((cleanup) => cleanup()));

  it('keeps entries above the app, so Back stays on the page', () => {
    expect(win.entries.length).toBeGreaterThan(2);
    expect(win.index).toBe(win.entries.length - 1);
  });

  it('turns each Back into one back action and fills the entries up again', () => {
    const entries = win.entries.length;
    win.go(-1);
    win.go(-1);
    expect(backs).toBe(2);
    expect(win.index).toBe(entries - 1);
    expect(win.entries).toHaveLength(entries);
  });

  it.each([2, 3, 20])(
    'a burst of %i presses stays on the page, one back action each',
    (presses) => {
      const entries = win.entries.length;
      win.burst(presses);
      expect(win.leftPage).toBe(false);
      expect(backs).toBe(presses);
      expect(win.entries).toHaveLength(entries);
    },
  );

  it('Forward onto an entry it put there is no back action', () => {
    win.go(-1);
    win.go(-1);
    win.index -= 1; // a press the page has not heard of yet
    win.go(+1);
    expect(backs).toBe(2);
  });

  it('a reload keeps the entries it finds instead of stacking more', () => {
    const entries = win.entries.length;
    // The same window is used again, so its entries outlive the guard as a tab's history outlives
    // a reload.
    cleanups.pop()?.();
    cleanups.push(installPageBackGuard(win));
    expect(win.entries).toHaveLength(entries);
  });

  it('hears nothing more once uninstalled', () => {
    cleanups.pop()?.();
    win.go(-1);
    expect(backs).toBe(0);
  });
});

describe('the Escape key', () => {
  it.each([
    ['Escape', false, 1],
    ['Escape', true, 0],
    ['Enter', false, 0],
  ])('%s (already taken: %s) is %i back action', (key, taken, actions) => {
    let backs = 0;
    const stop = addBackActionListener(() => {
      backs++;
      return true;
    });
    const doc = new EventTarget();
    installEscapeKey(doc as Document);
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    // Works because the event is cancelable, and must come before the dispatch so the handler
    // finds the key already taken.
    if (taken) event.preventDefault();
    doc.dispatchEvent(event);
    expect(backs).toBe(actions);
    expect(event.defaultPrevented).toBe(taken || actions > 0);
    stop();
  });
});
