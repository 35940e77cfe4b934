import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { useReduceMotion } from './reduce_motion';
import { CROSS_FADE_MS, type ThemeCrossFadeProps } from './theme_cross_fade_types';

// The browser's cross-fade of the whole page, at our length. Its overlay lets every touch through
// to the live page beneath, so the switch can be flipped again while it runs.
const TRANSITION_CSS = `
::view-transition-group(root),
::view-transition-old(root),
::view-transition-new(root) {
  animation-duration: ${CROSS_FADE_MS}ms;
  animation-timing-function: linear;
}
::view-transition {
  pointer-events: none;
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
 * The theme change as a cross-fade by the browser's view transition: it keeps a picture of the
 * old page, the new theme is drawn inside the transition's update, and the browser fades one
 * into the other with no render of ours per frame. Without the API the new theme is there at
 * once. A change during a transition starts a new one, which ends the old; the theme asked for
 * last is the one drawn.
 */
export function ThemeCrossFade({ dark, children }: ThemeCrossFadeProps) {
  const instant = useReduceMotion() || !canTransition();
  const [shown, setShown] = useState(dark);
  if (instant && shown !== dark) setShown(dark);
  const wanted = useRef(dark);

  useLayoutEffect(() => {
    wanted.current = dark;
    if (instant || dark === shown) return;
    addTransitionStyle();
    // The browser calls back once it holds the old page; the new theme must be in the page
    // when the callback returns, hence the synchronous render.
    document.startViewTransition(() => flushSync(() => setShown(wanted.current)));
  }, [dark, shown, instant]);

  return children(shown);
}
