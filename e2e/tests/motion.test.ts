// The system's reduce-motion setting: the option tiles change at once instead of over 300 ms.

import type { Page } from '@playwright/test';

import { categoryTile, option, smallBank } from '../app';
import { expect, test, type OpenApp } from '../fixtures';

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
const openWithMotion = (openApp: OpenApp, reduce: boolean) =>
  openApp({
    bank: smallBank(1, 2),
    beforeGoto: (page) => page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' }),
  });

test.describe('reduce motion', () => {
  for (const reduce of [false, true]) {
    test(`${reduce ? 'on' : 'off'}: the chosen tile takes its colour ${reduce ? 'at once' : 'over 300 ms'}`, async ({
      openApp,
    }) => {
      const session = await openWithMotion(openApp, reduce);
      const { page } = session;
      try {
        await categoryTile(page, 'Topic 1').click();
        await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
        const look = await tapAndLook(page, 'T1Q1 wrong A');
        if (reduce) expect(look).toStrictEqual({ color: PRIMARY, transition: '0s' });
        else {
          expect(look.transition).toBe('0.3s');
          expect(look.color, 'only on its way to the primary colour').not.toBe(PRIMARY);
        }
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});
