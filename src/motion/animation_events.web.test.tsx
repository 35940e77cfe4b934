// React's root never listens for CSS animation and transition events; every other event still
// reaches it.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { keepAnimationEventsFromReact } from './animation_events.web';

// React's `act` warns unless this global marks the environment as a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const EVENTS = [
  ['transitionrun', 'onTransitionRun'],
  ['transitionstart', 'onTransitionStart'],
  ['transitionend', 'onTransitionEnd'],
  ['transitioncancel', 'onTransitionCancel'],
  ['animationstart', 'onAnimationStart'],
  ['animationiteration', 'onAnimationIteration'],
  ['animationend', 'onAnimationEnd'],
] as const;
const TYPES: readonly string[] = EVENTS.map(([type]) => type);

/**
 * Renders a div with handlers for the listed events and for click, under a root that is either
 * kept or left alone. `listened` records the event types that reach the host's own
 * addEventListener, `heard` the handlers React called. The host is new on each call because a kept
 * root stays wrapped.
 */
function drawTarget(keep: boolean) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const listened: string[] = [];
  const add = host.addEventListener;
  // Installed before the root is kept, so the filter wraps this recorder and blocked types never
  // arrive here.
  host.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
    listened.push(args[0]);
    add.apply(this, args);
  };
  // Has to run before React attaches its listeners, as the filter does not remove earlier ones.
  if (keep) keepAnimationEventsFromReact(host);
  const root = createRoot(host);
  const heard: string[] = [];
  const handlers = Object.fromEntries(EVENTS.map(([type, prop]) => [prop, () => heard.push(type)]));
  act(() =>
    root.render(<div data-testid="target" {...handlers} onClick={() => heard.push('click')} />),
  );
  const target = host.querySelector<HTMLElement>('[data-testid="target"]')!;
  // React listens at the root and not at the div, so the event must bubble to be heard.
  const fire = (type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
  const done = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { heard, listened, fire, done };
}

describe('CSS animation events kept from React', () => {
  it.each([
    ['a root left alone hears them', false, [...TYPES, 'click']],
    ['a kept root hears only the click', true, ['click']],
  ])('%s', (_, keep, expected) => {
    const { heard, listened, fire, done } = drawTarget(keep);
    for (const type of TYPES) fire(type);
    fire('click');
    expect(heard).toEqual(expected);
    // The browser sends these events only where something listens for them.
    expect(listened.filter((type) => TYPES.includes(type)).length > 0).toBe(!keep);
    expect(listened).toContain('click');
    done();
  });
});
