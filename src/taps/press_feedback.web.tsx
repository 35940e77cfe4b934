import type { ViewStyle } from 'react-native';

import type { FocusRingFor, PressFeedback, PressFeedbackFor } from './press_feedback_types';

// Material's state layer and ripple drawn by the browser from one style sheet: hover, focus and
// press are CSS states, and the ripple is a transition, so no script runs per frame. The layers
// take the surface's `color`, its content colour. A held press shows the pressed layer; the
// ripple spreads from the press point as the press ends.
const CSS = `
[data-press]{-webkit-tap-highlight-color:transparent}
[data-press]::before,[data-press]::after{content:"";position:absolute;inset:0;pointer-events:none;border-radius:inherit}
[data-press]::before{background-color:currentColor;opacity:0;transition:opacity 150ms linear}
@media (hover:hover){[data-press]:not([aria-disabled="true"]):hover::before{opacity:.08}}
[data-press]:focus-visible::before{opacity:.1}
[data-press]:not([aria-disabled="true"]):active::before{opacity:.1}
[data-press]::after{background:radial-gradient(circle at var(--press-x,50%) var(--press-y,50%),currentColor 0,currentColor 10%,transparent 10.01%) no-repeat;transform-origin:var(--press-x,50%) var(--press-y,50%);transform:scale(10);opacity:0;transition:transform 450ms cubic-bezier(.2,0,0,1),opacity 450ms linear}
[data-press]:not([aria-disabled="true"]):active::after{transform:scale(0);opacity:.12;transition:none}
[data-press]:focus-visible,[data-ring]:focus-visible{outline-style:solid!important;outline-width:3px!important;outline-offset:2px}
[data-press=tight]:focus-visible{outline-offset:0}
`;

let installed = false;

/** Adds the style sheet and the press-point tracker the first time a surface is drawn. */
function install() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-press-feedback', '');
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
  // One write per press, where the ripple starts; keyboard presses ripple from the centre.
  document.addEventListener('pointerdown', startAtPointer, { capture: true, passive: true });
  document.addEventListener('keydown', startAtCentre, { capture: true, passive: true });
}

function surfaceOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-press]') : null;
}

function startAtPointer(event: PointerEvent) {
  const surface = surfaceOf(event.target);
  if (surface === null) return;
  const box = surface.getBoundingClientRect();
  surface.style.setProperty('--press-x', `${event.clientX - box.left}px`);
  surface.style.setProperty('--press-y', `${event.clientY - box.top}px`);
}

function startAtCentre(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const surface = surfaceOf(event.target);
  if (surface === null) return;
  surface.style.removeProperty('--press-x');
  surface.style.removeProperty('--press-y');
}

const DATA_SET = { press: '' };
const TIGHT_DATA_SET = { press: 'tight' };

// A surface stays in the tab order when it is disabled, as aria-disabled allows: taking the
// focused one out of it makes the browser recompute every style at once, in the middle of the
// commit that disables it (about 30 ms at 4x slowdown on "Check Answer").
const TAB_INDEX = 0;
const cache = new Map<string, PressFeedback>();

export const pressFeedback: PressFeedbackFor = ({ color, ring, tightRing = false }) => {
  install();
  const key = `${color} ${ring} ${tightRing}`;
  let feedback = cache.get(key);
  if (feedback === undefined) {
    feedback = {
      props: { dataSet: tightRing ? TIGHT_DATA_SET : DATA_SET, tabIndex: TAB_INDEX },
      // `color` reaches the browser as the box's CSS colour, which the layers are drawn in.
      style: { overflow: 'hidden', color, outlineColor: ring } as ViewStyle,
    };
    cache.set(key, feedback);
  }
  return feedback;
};

const RING_DATA_SET = { ring: '' };
const rings = new Map<string, ReturnType<FocusRingFor>>();

export const focusRing: FocusRingFor = (ring) => {
  install();
  let made = rings.get(ring);
  if (made === undefined) {
    made = { props: { dataSet: RING_DATA_SET }, style: { outlineColor: ring } as ViewStyle };
    rings.set(ring, made);
  }
  return made;
};
