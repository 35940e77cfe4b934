// Taps, Back and keys on a mid-range phone: the CPU slowed 4×, so that a frame takes as long as
// it does there and every guard must hold by the app's state, not by how fast the page answers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BASE_URL,
  button,
  categoryTile,
  doubleTapAt,
  exitAppDialog,
  exitQuizDialog,
  homeHeading,
  openApp,
  pressBack,
  SLOW_CPU,
  slowFrameAfterNextClick,
  smallBank,
  throttleCpu,
  type OpenOptions,
} from '../app';
import { gone, visible } from '../expect';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function openSlow(options: OpenOptions = {}) {
  return openApp({
    ...options,
    beforeGoto: async (page) => {
      await throttleCpu(page, SLOW_CPU);
      await options.beforeGoto?.(page);
    },
  });
}

async function centreOf(page: Page, name: string) {
  const box = await button(page, name).boundingBox();
  assert.ok(box, `${name} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A frame that takes longer than a double tap: the second tap waits for it.
const SLOW_FRAME_MS = 400;

// Enough topics that the grid lies beneath the dialogs' buttons and the close icon's corner.
const BIG_BANK = smallBank(8, 2);
const QUESTION_1 = 'Question 1 of 2';

async function toQuiz(page: Page) {
  await categoryTile(page, 'Topic 1').click();
  await visible(page.getByText(QUESTION_1, { exact: true }));
}

describe('on a slow phone (CPU 4×)', () => {
  for (const gapMs of [150, 200, 250]) {
    it(`a double tap on "Yes, Exit" ${gapMs} ms apart leaves the quiz and opens nothing`, async () => {
      const session = await openSlow({ bank: BIG_BANK });
      const { page, logs } = session;
      try {
        await toQuiz(page);
        await button(page, 'Close').click();
        await visible(exitQuizDialog(page));
        await slowFrameAfterNextClick(page, SLOW_FRAME_MS);
        await doubleTapAt(page, await centreOf(page, 'Yes, Exit'), gapMs);
        await visible(homeHeading(page));
        await pause(1500);
        const selected = logs.filter((l) => l.startsWith('QuizProvider: Category selected'));
        assert.equal(selected.length, 1, 'no second quiz started');
        assert.equal(await page.getByText(QUESTION_1, { exact: true }).count(), 0);
        await visible(homeHeading(page));
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  for (const gapMs of [200, 250]) {
    it(`a double tap on the quiz's close icon ${gapMs} ms apart leaves "Exit Quiz?" open`, async () => {
      const session = await openSlow({ bank: BIG_BANK });
      const { page } = session;
      try {
        await toQuiz(page);
        await slowFrameAfterNextClick(page, SLOW_FRAME_MS);
        await doubleTapAt(page, await centreOf(page, 'Close'), gapMs);
        await visible(exitQuizDialog(page));
        await pause(1500);
        assert.equal(await exitQuizDialog(page).count(), 1, '"Exit Quiz?" stays open');
        await visible(exitQuizDialog(page));
        await button(page, 'No').click();
        await gone(exitQuizDialog(page));
        await visible(page.getByText(QUESTION_1, { exact: true }));
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  it('Back while the consent form is up closes nothing and opens nothing beneath it', async () => {
    const session = await openSlow({ query: 'consent=required', waitForHome: false });
    const { page } = session;
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    try {
      await visible(form, 20_000);
      await visible(homeHeading(page), 20_000);
      await pressBack(page);
      await pause(1000);
      await visible(form);
      assert.equal(await exitAppDialog(page).count(), 0, 'no "Exit App?" beneath the form');
      await button(page, 'Consent').click();
      await gone(form);
      await pause(500);
      assert.equal(await exitAppDialog(page).count(), 0, 'no "Exit App?" left open');
      await visible(homeHeading(page));
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  for (const gapMs of [150, 250]) {
    it(`a double tap on "Consent" ${gapMs} ms apart closes the form and opens nothing beneath`, async () => {
      const session = await openSlow({
        bank: BIG_BANK,
        query: 'consent=required',
        waitForHome: false,
      });
      const { page, logs } = session;
      const form = page.getByRole('dialog', { name: 'Test consent form' });
      try {
        await visible(form, 20_000);
        await visible(homeHeading(page), 20_000);
        // A quarter in from the button's left end: above a tile, not the gap between two.
        const box = await button(page, 'Consent').boundingBox();
        assert.ok(box, '"Consent" is on screen');
        const at = { x: box.x + box.width / 4, y: box.y + box.height / 2 };
        const beneath = await page.evaluate(
          ({ x, y }) =>
            Array.from(document.querySelectorAll('[role="button"]')).some((el) => {
              const r = el.getBoundingClientRect();
              const tile = /^Topic \d/.test(el.getAttribute('aria-label') ?? el.textContent ?? '');
              return tile && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
            }),
          at,
        );
        assert.ok(beneath, 'a topic tile lies beneath "Consent"');
        await slowFrameAfterNextClick(page, SLOW_FRAME_MS);
        await doubleTapAt(page, at, gapMs);
        await gone(form);
        await pause(1500);
        assert.deepEqual(
          logs.filter((l) => l.startsWith('QuizProvider: Category selected')),
          [],
          'no quiz started',
        );
        await visible(homeHeading(page));
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  it("the browser's Back during the splash keeps the page on the app", async () => {
    const session = await openSlow({
      bank: smallBank(),
      waitForHome: false,
      // An entry before the app's own, for a Back press to leave to.
      beforeGoto: (page) => page.goto('about:blank'),
    });
    const { page } = session;
    try {
      await pressBack(page);
      await pause(500);
      assert.ok(page.url().startsWith(BASE_URL), `still on the app (${page.url()})`);
      await visible(homeHeading(page), 20_000);
      assert.equal(await exitAppDialog(page).count(), 0, 'a Back before the home asks nothing');
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  describe('Escape is the back action on every screen', () => {
    it('on home it opens "Exit App?", and again closes it', async () => {
      const session = await openSlow({ bank: BIG_BANK });
      const { page } = session;
      try {
        await page.keyboard.press('Escape');
        await visible(exitAppDialog(page));
        await page.keyboard.press('Escape');
        await gone(exitAppDialog(page));
        await visible(homeHeading(page));
      } finally {
        await session.close();
      }
    });

    it('on a question it opens "Exit Quiz?"', async () => {
      const session = await openSlow({ bank: BIG_BANK });
      const { page } = session;
      try {
        await toQuiz(page);
        await page.keyboard.press('Escape');
        await visible(exitQuizDialog(page));
        await button(page, 'Yes, Exit').click();
        await visible(homeHeading(page));
      } finally {
        await session.close();
      }
    });

    it('on settings it goes back to home', async () => {
      const session = await openSlow({ bank: BIG_BANK });
      const { page } = session;
      try {
        await button(page, 'Settings').click();
        await visible(page.getByText('App Theme', { exact: true }));
        await page.keyboard.press('Escape');
        await visible(homeHeading(page));
        await gone(page.getByText('App Theme', { exact: true }));
        assert.equal(await exitAppDialog(page).count(), 0);
      } finally {
        await session.close();
      }
    });
  });
});
