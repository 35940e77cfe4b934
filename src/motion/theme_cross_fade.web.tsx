import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

import { useReduceMotion } from '../a11y/reduce_motion';

// The same shapes as the native variant's, where they are described (the pair check holds them).
export type ThemeCrossFadeProps = { dark: boolean; children: (dark: boolean) => ReactNode };
export const CROSS_FADE_MS = 200;
export type ThemeChanger = { change: (apply: () => void) => void; refresh: () => void };

// The old page alone is captured, under a name of its own: the page is never captured as the
// new state, so it is drawn live beneath the old picture as that fades out, and takes touches
// (a captured element takes none while its transition runs). The overlay lets every touch
// through, so the switch can be flipped again meanwhile. The tap's ripple (the press layer's
// ::after) is left out of the old picture; hiding it leaves its transition running.
const LEAVING = 'theme-leaving';
const TRANSITION_CSS = `
:root {
  view-transition-name: none;
}
:root.${LEAVING} {
  view-transition-name: theme-old-page;
}
::view-transition-group(theme-old-page),
::view-transition-old(theme-old-page) {
  animation-duration: ${CROSS_FADE_MS}ms;
  animation-timing-function: linear;
}
::view-transition {
  pointer-events: none;
}
:root.${LEAVING} [data-press]::after {
  visibility: hidden;
}
`;

let styled = false;
function addTransitionStyle(): void {
  if (styled) return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.textContent = TRANSITION_CSS;
  document.head.appendChild(sheet);
}

const canTransition = () =>
  typeof document !== 'undefined' && typeof document.startViewTransition === 'function';

/**
 * Starts a view transition. A change made before the browser is ready skips the transition
 * before it, whose `ready` then rejects: no fault, since the later transition draws the theme,
 * and left unhandled it would surface as a page error.
 */
function startTransition(update: () => void): void {
  document.startViewTransition(update).ready.catch(() => {});
}

/**
 * The theme change as a cross-fade by the browser's view transition: it takes a picture of the
 * old page, the new theme is drawn inside the transition's update, and the picture fades out over
 * the live page with no render of ours per frame. Without the API the new theme is there at
 * once. A change during a transition starts a new one, which ends the old; the theme asked for
 * last is the one drawn.
 */
export function ThemeCrossFade({ dark, children }: ThemeCrossFadeProps) {
  const instant = useReduceMotion() || !canTransition();
  const [shown, setShown] = useState(dark);
  // Set while an announced change is drawn: its old page is held already.
  const [following, setFollowing] = useState(false);
  if ((instant || following) && shown !== dark) setShown(dark);
  else if (following) setFollowing(false);
  const wanted = useRef(dark);

  const change = useCallback(
    (apply: () => void) => {
      if (instant) {
        apply();
        return;
      }
      addTransitionStyle();
      const page = document.documentElement;
      page.classList.add(LEAVING);
      // Started in the tap, before it changes anything: the browser's picture is of the page
      // as it was. The change is made once the browser holds it.
      startTransition(() => {
        page.classList.remove(LEAVING);
        flushSync(() => {
          setFollowing(true);
          apply();
        });
      });
    },
    [instant],
  );
  const changer = useMemo<ThemeChanger>(() => ({ change, refresh: () => {} }), [change]);

  useLayoutEffect(() => {
    wanted.current = dark;
    if (instant || dark === shown) return;
    addTransitionStyle();
    const page = document.documentElement;
    page.classList.add(LEAVING);
    // The browser calls back once it holds the old page; the new theme must be in the page
    // when the callback returns, hence the synchronous render.
    startTransition(() => {
      page.classList.remove(LEAVING);
      flushSync(() => setShown(wanted.current));
    });
  }, [dark, shown, instant]);

  return <ThemeChange.Provider value={changer}>{children(shown)}</ThemeChange.Provider>;
}

const ThemeChange = createContext<ThemeChanger>({ change: (apply) => apply(), refresh: () => {} });

/** How the theme switch changes the theme: through the cross-fade, which holds the old page. */
export function useThemeChange(): ThemeChanger {
  return useContext(ThemeChange);
}
