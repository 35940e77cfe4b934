// The browser's progress bar: what screen readers get, and a slide the compositor can run.
import { act } from 'react';

import { ProgressLine } from './progress_line.web';
import { domRootPerTest } from '../../test/dom_root';

const dom = domRootPerTest();

/**
 * Rendering into the same root again updates the bar in place, and `act` applies the update before
 * the assertions read the DOM.
 */
const draw = (progress: number) =>
  act(() =>
    dom.root.render(
      <ProgressLine
        progress={progress}
        label="Question 3 of 12"
        color="#03DAC6"
        trackColor="#FFFFFF"
      />,
    ),
  );

describe('the progress bar in the browser', () => {
  it('is a named progress bar with its value and range', () => {
    draw(3 / 12);
    const bar = dom.host.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(bar.getAttribute('aria-label')).toBe('Question 3 of 12');
    expect(bar.getAttribute('aria-valuemin')).toBe('0');
    expect(bar.getAttribute('aria-valuemax')).toBe('100');
    // 3 / 12 is 0.25, which the bar rounds to a whole percentage: 25.
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
  });

  it('moves its fill by a transform, the one element it changes, without a new element', () => {
    draw(3 / 12);
    const fill = dom.host.querySelector<HTMLElement>('[role="progressbar"] > div')!;
    // The shift is (progress - 1) * 100, so 0.25 leaves the fill 75% short of the end.
    expect(fill.style.transform).toBe('translateX(-75%)');
    draw(4 / 12);
    // A CSS transition needs the same element to survive the update; a replaced one would jump.
    expect(dom.host.querySelector('[role="progressbar"] > div')).toBe(fill);
    // A third has no exact binary form, so the pattern accepts a last digit of 6 or 7.
    expect(fill.style.transform).toMatch(/^translateX\(-66\.6+7?%\)$/);
  });
});
