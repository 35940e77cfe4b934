// The screens after the home screen come in chunks of their own, fetched once the home screen is
// drawn: a chunk that is slow or fails must still end in its screen, or in an error with a retry.
import type { Page, Route } from '@playwright/test';

import {
  button,
  categoryTile,
  currentQuestion,
  homeHeading,
  logged,
  pressBack,
  smallBank,
} from '../app';
import { expect, test } from '../fixtures';

/**
 * The wildcard covers whatever follows the screen's name in the file name, so the pattern keeps
 * matching when that part changes between builds.
 */
const chunk = (name: string) => `**/_expo/static/js/web/${name}-*.js`;
const FAILED = 'This screen could not be loaded. Check your connection and try again.';
const BANK = smallBank(1, 2);
const failures = (logs: string[]) =>
  logs.filter((l) => l.startsWith('Settings screen failed to load')).length;

/** Holds every request for `name`'s chunk until `release` is called. */
async function holdChunk(page: Page, name: string) {
  const held: Route[] = [];
  let open = false;
  // While the gate is closed a route is stored and neither continued nor aborted, which leaves the
  // request pending and the screen waiting for its code.
  await page.route(chunk(name), (route) => (open ? route.continue() : void held.push(route)));
  return {
    requested: () => held.length > 0,
    // The gate opens before the stored routes continue, so a request that arrives meanwhile goes
    // straight through instead of being held with nobody to release it. The list is not emptied,
    // and a route can be handled only once, so call this a single time.
    release: async () => {
      open = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

test.describe('screens that load after the start', () => {
  test('are fetched once the home screen is drawn, before they are asked for', async ({
    openApp,
  }) => {
    const requested: string[] = [];
    const session = await openApp({
      bank: BANK,
      // The route is set up before navigation so that requests made during the start are recorded
      // too. Each one is passed on unchanged.
      beforeGoto: (page) =>
        page.route('**/_expo/static/js/web/*.js', (route) => {
          // Taking the last part of the pathname drops the host and any query, leaving a name such
          // as "quiz_screen-abc.js" for the prefix check below.
          requested.push(new URL(route.request().url()).pathname.split('/').pop()!);
          return route.continue();
        }),
    });
    try {
      // Nothing is tapped in this test, so a chunk that turns up here was requested without its
      // screen being opened.
      for (const name of ['quiz_screen', 'result_screen', 'settings_screen'])
        await expect
          .poll(() => requested.some((file) => file.startsWith(`${name}-`)), {
            message: `${name} is fetched`,
          })
          .toBe(true);
      expect(session.errors).toStrictEqual([]);
      expect(session.warnings).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('show their loading view while the code is on its way, then the screen', async ({
    openApp,
  }) => {
    // Filled in by the hook below, because the page to route exists only once openApp has begun.
    let quiz: Awaited<ReturnType<typeof holdChunk>> | undefined;
    const session = await openApp({
      bank: BANK,
      beforeGoto: async (page) => (quiz = await holdChunk(page, 'quiz_screen')),
    });
    const { page } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Quiz', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(
        page.getByText('Loading...', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      // Shows that the loading view was seen while the chunk really was being held, so the release
      // is what lets the question appear.
      expect(quiz!.requested()).toBe(true);
      await quiz!.release();
      await currentQuestion(page, BANK[0].questions);
      await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('that fail to load show an error and a retry, log one line each time, and open on the retry', async ({
    openApp,
  }) => {
    // The handler reads this flag at each request, so changing it affects the next attempt without
    // replacing the route.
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
      await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
      await logged(logs, /^Settings screen failed to load: .+/);
      // The first test shows this chunk is also requested from the home screen without a tap. Even
      // so, just one failure line is expected once the screen has been opened.
      expect(failures(logs)).toBe(1);

      // A second failure says so again; the page stays usable.
      await button(page, 'Try Again').click();
      await expect.poll(() => failures(logs), { message: 'a second failure line' }).toBe(2);
      await expect(page.getByText(FAILED, { exact: true })).toBeVisible();

      // The flag changes before the tap; otherwise the retry's request could still be aborted.
      failing = false;
      await button(page, 'Try Again').click();
      await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
      await expect(page.getByText(FAILED, { exact: true })).toBeHidden();
      await pressBack(page);
      await expect(homeHeading(page)).toBeVisible();
      // The count stays at 2, so the retry that worked added no failure line.
      expect(failures(logs)).toBe(2);
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('that fail to load can be left with Back, to the home screen', async ({ openApp }) => {
    const session = await openApp({
      bank: BANK,
      // This route aborts every request for the chunk, so the screen cannot recover and Back is
      // the way out under test.
      beforeGoto: (page) => page.route(chunk('quiz_screen'), (route) => route.abort('failed')),
    });
    const { page } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
      await button(page, 'Back').click();
      await expect(homeHeading(page)).toBeVisible();
      await expect(page.getByText(FAILED, { exact: true })).toBeHidden();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
