// playwright-core ships no assertion library: these poll a condition until it
// holds, so tests wait for what the app shows instead of sleeping.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

const DEFAULT_TIMEOUT = 10_000;
const show = (v: unknown) => JSON.stringify(v);

/** Polls `read` until it deep-equals `expected`; fails with the last value seen. */
export async function eventually<T>(
  read: () => T | Promise<T>,
  expected: T,
  message: string,
  timeout = DEFAULT_TIMEOUT,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: T;
  for (;;) {
    last = await read();
    try {
      assert.deepStrictEqual(last, expected);
      return;
    } catch {
      if (Date.now() > deadline) {
        assert.deepStrictEqual(
          last,
          expected,
          `${message}: expected ${show(expected)}, last saw ${show(last)}`,
        );
      }
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function until(
  check: () => boolean | Promise<boolean>,
  message: string,
  timeout = DEFAULT_TIMEOUT,
) {
  await eventually(check, true, message, timeout);
}

export const visible = (l: Locator, timeout = DEFAULT_TIMEOUT) =>
  l.waitFor({ state: 'visible', timeout });
export const gone = (l: Locator, timeout = DEFAULT_TIMEOUT) =>
  l.waitFor({ state: 'hidden', timeout });
export const enabled = (l: Locator, yes = true, what = 'control') =>
  eventually(() => l.isEnabled(), yes, `${what} enabled`);
/** Checked state as exposed to assistive technology (aria-checked, or a native checkbox). */
export const checked = (l: Locator, yes = true, what = 'control') =>
  eventually(() => l.isChecked(), yes, `${what} checked`);
/** Only the matches a person can see (screens beneath the top one stay in the DOM). */
export const shown = (l: Locator) => l.filter({ visible: true });
