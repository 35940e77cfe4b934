// React's root never listens for the events nothing in the app handles; the others still reach it.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { keepUnheardEventsFromReact } from './unheard_events.web';

// React reads this flag to know that act() is in use; without it, the renders and unmounts below
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The event sent, and the handler prop that hears it.
const UNHEARD = [
  ['transitionrun', 'onTransitionRun'],
  ['transitionstart', 'onTransitionStart'],
  ['transitionend', 'onTransitionEnd'],
  ['transitioncancel', 'onTransitionCancel'],
  ['animationstart', 'onAnimationStart'],
  ['animationiteration', 'onAnimationIteration'],
  ['animationend', 'onAnimationEnd'],
  ['pointerdown', 'onPointerDown'],
  ['pointermove', 'onPointerMove'],
  ['pointerup', 'onPointerUp'],
  ['pointerover', 'onPointerOver'],
  ['pointerout', 'onPointerOut'],
  ['mousedown', 'onMouseDown'],
  ['mousemove', 'onMouseMove'],
  ['mouseup', 'onMouseUp'],
  ['mouseover', 'onMouseOver'],
  ['mouseout', 'onMouseOut'],
] as const;
/**
 * React serves onFocus from the bubbling focusin event, so that is the type sent here.
 */
const HEARD = [
  ['click', 'onClick'],
  ['keydown', 'onKeyDown'],
  ['keyup', 'onKeyUp'],
  ['focusin', 'onFocus'],
  ['contextmenu', 'onContextMenu'],
] as const;
const typesOf = (events: readonly (readonly [string, string])[]) => events.map(([type]) => type);

/**
 * Order matters: the recorder and the keeping step both go on the host before createRoot, because
 * React attaches its root listeners during that call.
 */
function drawTarget(keep: boolean) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const listened: string[] = [];
  const add = host.addEventListener;
  // An own property hides the inherited method on this host alone; it notes the type, then
  // registers the listener as usual.
  host.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
    listened.push(args[0]);
    add.apply(this, args);
  };
  if (keep) keepUnheardEventsFromReact(host);
  const root = createRoot(host);
  const heard: string[] = [];
  // Each handler records the event's type, not its prop name, so `heard` compares directly with
  // typesOf().
  const handlers = Object.fromEntries(
    [...UNHEARD, ...HEARD].map(([type, prop]) => [prop, () => heard.push(type)]),
  );
  act(() => root.render(<div data-testid="target" {...handlers} />));
  const target = host.querySelector<HTMLElement>('[data-testid="target"]')!;
  // React listens on the host, not on the target, so the event has to bubble to be heard.
  const fire = (type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
  const done = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { heard, listened, fire, done };
}

describe('events kept from React', () => {
  it.each([
    ['a root left alone hears them all', false, typesOf([...UNHEARD, ...HEARD])],
    ['a kept root hears only those the app handles', true, typesOf(HEARD)],
  ])('%s', (_, keep, expected) => {
    const { heard, listened, fire, done } = drawTarget(keep);
    for (const type of typesOf([...UNHEARD, ...HEARD])) fire(type);
    // Order counts too: of the 22 types fired, a kept root hears the last 5, in the order sent.
    expect(heard).toEqual(expected);
    // The browser sends transition and animation events only where something listens for them.
    const unheard = typesOf(UNHEARD);
    // With `keep` not one unheard type may be registered; without it, a single one is enough.
    expect(listened.some((type) => unheard.includes(type))).toBe(!keep);
    // React registers many more types than these, so only their presence is checked.
    expect(listened).toEqual(expect.arrayContaining(typesOf(HEARD)));
    done();
  });
});
