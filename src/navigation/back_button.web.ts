import { performBackAction } from './back_action';

/** The part of `window` the browser's Back button is read through. */
export type HistoryWindow = {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

// Entries kept above the app's own. The browser aims a quick second press at the entry below the
// one it saw before the page handled the first, and while the page is busy (a theme change being
// drawn) it takes every queued press that way: the entries must outlast any burst a hand makes.
const GUARDS = 30;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('melnoraBackGuard' in state)) return 0;
  const depth = (state as { melnoraBackGuard: unknown }).melnoraBackGuard;
  // An entry left by an older build (`true`) counts as the first.
  return typeof depth === 'number' ? depth : 1;
}

/**
 * Keeps entries above the app's own, so that the browser's Back button fires popstate instead of
 * leaving the page. A popstate cannot be cancelled, so each one is one back action, and the
 * entries are filled up again at once. Installed as the page starts, before the first paint: a
 * Back press during the splash then stays on the page too.
 */
export function installPageBackGuard(win: HistoryWindow = window): () => void {
  let depth = depthOf(win.history.state);
  const fillUp = () => {
    while (depth < GUARDS) win.history.pushState({ melnoraBackGuard: ++depth }, '');
  };
  fillUp();
  const onPopState = () => {
    const landed = depthOf(win.history.state);
    // Forward onto an entry of ours is no back action. However far a press landed, it is one.
    const isBack = landed < depth;
    depth = landed;
    fillUp();
    if (isBack) performBackAction();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** Escape is the back action on every screen, as it is in a dialog. */
export function installEscapeKey(doc: Pick<Document, 'addEventListener'> = document): void {
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    performBackAction();
  });
}

/** The browser's Back and Escape, heard from the start. */
export function installBackBeforeFirstPaint(): void {
  installPageBackGuard();
  installEscapeKey();
}

/** Android's back key; the browser has none. */
export function installBackKey(): () => void {
  return () => undefined;
}
