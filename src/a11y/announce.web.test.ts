/**
 * @jest-environment jsdom
 */
import { createLiveRegion } from './announce.web';

describe('the web live region', () => {
  beforeEach(() => {
    // The region writes its text from a timer, so the tests move the clock by hand; 100 ms is the
    // default delay of `createLiveRegion`.
    jest.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  // Looked up anew on each call, because the region can be replaced by another element.
  const region = () => document.querySelector('[aria-live]') as HTMLElement | null;

  it('is in the page, polite, before anything is said, and says each message', () => {
    const live = createLiveRegion(document);
    expect(region()).not.toBeNull();
    expect(region()!.getAttribute('aria-live')).toBe('polite');
    expect(region()!.getAttribute('role')).toBe('status');
    expect(region()!.textContent).toBe('');

    live.announce('Correct.');
    jest.advanceTimersByTime(100);
    expect(region()!.textContent).toBe('Correct.');
  });

  it('empties itself first, so the same message twice is read twice', () => {
    const live = createLiveRegion(document);
    live.announce('Correct.');
    jest.advanceTimersByTime(100);
    live.announce('Correct.');
    // The emptying happens inside `announce` itself, while the text waits for the timer: between
    // the two the region is blank.
    expect(region()!.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()!.textContent).toBe('Correct.');
  });

  it('says only the last of two quick messages', () => {
    const live = createLiveRegion(document);
    live.announce('Correct.');
    // This call cancels the timer of the first, so one write is left when the 100 ms pass.
    live.announce('Incorrect. The correct answer is Thymine.');
    jest.advanceTimersByTime(100);
    expect(region()!.textContent).toBe('Incorrect. The correct answer is Thymine.');
  });

  it('comes back when something removed it from the page', () => {
    const live = createLiveRegion(document);
    // This detaches the region, so the next `announce` builds a new one; the count of 1 below
    // shows that it is not doubled.
    document.body.innerHTML = '';
    live.announce('Good effort!');
    jest.advanceTimersByTime(100);
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(region()!.textContent).toBe('Good effort!');
  });
});
