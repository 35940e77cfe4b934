// The system's reduce-motion setting: the option tiles change at once instead of over 300 ms.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { categoryTile, openApp, option, smallBank } from '../app';
import { visible } from '../expect';

/**
 * Taps the tile in the page and reads its text colour two frames later: a 300 ms transition has
 * only just begun then, so only an instant change shows the new colour.
 */
function tapAndLook(page: Page, text: string) {
  return option(page, text).evaluate(async (el, label) => {
    (el as HTMLElement).click();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const textEl = Array.from(el.querySelectorAll('*')).find(
      (n) => n.children.length === 0 && n.textContent === label,
    ) as HTMLElement;
    const style = getComputedStyle(textEl);
    return { color: style.color, transition: style.transitionDuration };
  }, text);
}

const PRIMARY = 'rgb(98, 0, 238)';

/** A small bank, with the system asking for less motion or not. */
const openWithMotion = (reduce: boolean) =>
  openApp({
    bank: smallBank(1, 2),
    beforeGoto: (page) => page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' }),
  });

describe('reduce motion', () => {
  for (const reduce of [false, true]) {
    it(`${reduce ? 'on' : 'off'}: the chosen tile takes its colour ${reduce ? 'at once' : 'over 300 ms'}`, async () => {
      const session = await openWithMotion(reduce);
      const { page } = session;
      try {
        await categoryTile(page, 'Topic 1').click();
        await visible(page.getByText('Question 1 of 2', { exact: true }));
        const look = await tapAndLook(page, 'T1Q1 wrong A');
        if (reduce) assert.deepEqual(look, { color: PRIMARY, transition: '0s' });
        else {
          assert.equal(look.transition, '0.3s');
          assert.notEqual(look.color, PRIMARY, 'only on its way to the primary colour');
        }
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }
});
