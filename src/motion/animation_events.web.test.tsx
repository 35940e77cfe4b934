// CSS animation and transition events stop at the window; every other event still reaches React.
import { act } from 'react';

import { keepAnimationEventsFromReact } from './animation_events.web';
import { domRootPerTest } from '../../test/dom_root';

const dom = domRootPerTest();

const EVENTS = [
  ['transitionrun', 'onTransitionRun'],
  ['transitionstart', 'onTransitionStart'],
  ['transitionend', 'onTransitionEnd'],
  ['transitioncancel', 'onTransitionCancel'],
  ['animationstart', 'onAnimationStart'],
  ['animationiteration', 'onAnimationIteration'],
  ['animationend', 'onAnimationEnd'],
] as const;

function drawTarget() {
  const heard: string[] = [];
  const handlers = Object.fromEntries(EVENTS.map(([type, prop]) => [prop, () => heard.push(type)]));
  act(() =>
    dom.root.render(<div data-testid="target" {...handlers} onClick={() => heard.push('click')} />),
  );
  const target = dom.host.querySelector<HTMLElement>('[data-testid="target"]')!;
  const fire = (type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
  return { heard, fire };
}

describe('CSS animation events kept from React', () => {
  it('reach React until kept back, and then never, while a click still does', () => {
    const { heard, fire } = drawTarget();
    for (const [type] of EVENTS) fire(type);
    expect(heard).toEqual(EVENTS.map(([type]) => type));

    heard.length = 0;
    keepAnimationEventsFromReact();
    for (const [type] of EVENTS) fire(type);
    fire('click');
    expect(heard).toEqual(['click']);
  });
});
