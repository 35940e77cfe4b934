import { performBackAction } from './back_action';

/** The part of `window` the browser's Back button is read through. */
export type HistoryWindow = {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

const GUARD = { melnoraBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'melnoraBackGuard' in state;
}

/**
 * Keeps one history entry above the app's own, so that the browser's Back button lands on the
 * app's entry and fires popstate instead of leaving the page. A popstate cannot be cancelled, so
 * the guard entry is pushed again before the back action runs.
 */
export function installSystemBackButton(win: HistoryWindow = window): () => void {
  if (!isGuard(win.history.state)) win.history.pushState(GUARD, '');
  const onPopState = () => {
    if (isGuard(win.history.state)) return; // Forward onto the guard again: not a back action.
    win.history.pushState(GUARD, '');
    performBackAction();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
