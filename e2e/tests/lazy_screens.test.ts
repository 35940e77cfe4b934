// The screens after the home screen come in chunks of their own, fetched once the home screen is
// drawn: a chunk that is slow or fails must still end in its screen, or in an error with a retry.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  button,
  categoryTile,
  currentQuestion,
  homeHeading,
  logged,
  openApp,
  pressBack,
  smallBank,
} from '../app';
import { gone, until, visible } from '../expect';

const chunk = (name: string) => `**/_expo/static/js/web/${name}-*.js`;
const FAILED = 'This screen could not be loaded. Check your connection and try again.';
const BANK = smallBank(1, 2);

/** Holds every request for `name`'s chunk until `release` is called. */
async function holdChunk(page: Page, name: string) {
  const held: Route[] = [];
  let open = false;
  await page.route(chunk(name), (route) => (open ? route.continue() : void held.push(route)));
  return {
    requested: () => held.length > 0,
    release: async () => {
      open = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

describe('screens that load after the start', () => {
  it('are fetched once the home screen is drawn, before they are asked for', async () => {
    const requested: string[] = [];
    const session = await openApp({
      bank: BANK,
      beforeGoto: (page) =>
        page.route('**/_expo/static/js/web/*.js', (route) => {
          requested.push(new URL(route.request().url()).pathname.split('/').pop()!);
          return route.continue();
        }),
    });
    try {
      await session.page.waitForLoadState('networkidle');
      for (const name of ['quiz_screen', 'result_screen', 'settings_screen'])
        assert.ok(
          requested.some((file) => file.startsWith(`${name}-`)),
          `${name} is fetched: ${requested.join(', ')}`,
        );
      assert.deepEqual(session.errors, []);
      assert.deepEqual(session.warnings, []);
    } finally {
      await session.close();
    }
  });

  it('show their loading view while the code is on its way, then the screen', async () => {
    let quiz: Awaited<ReturnType<typeof holdChunk>> | undefined;
    const session = await openApp({
      bank: BANK,
      beforeGoto: async (page) => (quiz = await holdChunk(page, 'quiz_screen')),
    });
    const { page } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await visible(page.getByText('Quiz', { exact: true }).filter({ visible: true }));
      await visible(page.getByText('Loading...', { exact: true }).filter({ visible: true }));
      assert.ok(quiz!.requested());
      await quiz!.release();
      await currentQuestion(page, BANK[0].questions);
      await visible(page.getByText('Question 1 of 2', { exact: true }));
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('that fail to load show an error and a retry, log one line, and open on the retry', async () => {
    let failing = true;
    const session = await openApp({
      bank: BANK,
      beforeGoto: (page) =>
        page.route(chunk('settings_screen'), (route) =>
          failing ? route.abort('internetdisconnected') : route.continue(),
        ),
    });
    const { page, logs } = session;
    try {
      await button(page, 'Settings').click();
      await visible(page.getByText(FAILED, { exact: true }));
      await logged(logs, /^Settings screen failed to load: .+/);
      assert.equal(logs.filter((l) => l.startsWith('Settings screen failed to load')).length, 1);

      // A second failure says so again; the page stays usable.
      await button(page, 'Try Again').click();
      await until(
        () => logs.filter((l) => l.startsWith('Settings screen failed to load')).length === 2,
        'a second failure line',
      );
      await visible(page.getByText(FAILED, { exact: true }));

      failing = false;
      await button(page, 'Try Again').click();
      await visible(page.getByText('App Theme', { exact: true }));
      await gone(page.getByText(FAILED, { exact: true }));
      await pressBack(page);
      await visible(homeHeading(page));
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('that fail to load can be left with Back, to the home screen', async () => {
    const session = await openApp({
      bank: BANK,
      beforeGoto: (page) => page.route(chunk('quiz_screen'), (route) => route.abort('failed')),
    });
    const { page } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await visible(page.getByText(FAILED, { exact: true }));
      await button(page, 'Back').click();
      await visible(homeHeading(page));
      await gone(page.getByText(FAILED, { exact: true }));
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
