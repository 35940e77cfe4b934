/*
 * Drives the Back button guard with a browser history kept in memory, where moving the cursor
 * fires popstate and pushing an entry does not. Each test starts with a listener that counts back
 * actions and with the guard installed. The guard's cleanup stays last in the list, because the
 * tests that uninstall it early do so by popping that list.
 */
import { addBackActionListener } from './back_action';
import { installSystemBackButton, type HistoryWindow } from './back_button.web';

/** A browser history of one page: entries, a cursor, and popstate on Back and Forward. */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private _listeners = new Set<() => void>();

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // A push drops whatever lay ahead of the cursor, as in a browser: after a Back from index 1
      // to 0, the new guard replaces the old one and the length stays 2.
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
    this.index += delta;
    // Set before the listeners run, since the handler tells Back from Forward by reading the
    // state.
    this.history.state = this.entries[this.index];
    for (const listener of this._listeners) listener();
  }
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
      installSystemBackButton(win),
    ];
  });
  afterEach(() => cleanups.forEach((cleanup) => cleanup()));

  it('keeps one entry above the app, so Back stays on the page', () => {
    expect(win.entries).toHaveLength(2);
    expect(win.index).toBe(1);
  });

  it('turns each Back into one back action and pushes the guard entry again', () => {
    win.go(-1);
    win.go(-1);
    expect(backs).toBe(2);
    expect(win.index).toBe(1);
    expect(win.entries).toHaveLength(2);
  });

  it('a reload keeps the guard it finds instead of stacking another', () => {
    cleanups.pop()?.();
    cleanups.push(installSystemBackButton(win));
    expect(win.entries).toHaveLength(2);
  });

  it('hears nothing more once uninstalled', () => {
    cleanups.pop()?.();
    win.go(-1);
    expect(backs).toBe(0);
  });
});
