/*
 * Checks the start-up sequence in a real page: splash, home screen, question bank load and ads
 * start. The first test plants an observer before the app loads, waits until both screens have
 * shown, then reads the recorded times back from the page. The second judges the order and number
 * of console lines collected in the session. The third holds back the bank's response to see the
 * home screen without its data. Each test closes its own session, even after a failed assertion.
 */
import { homeHeading, logged, shippedBank, type AppSession } from '../app';
import { expect, test } from '../fixtures';

// Page-side timestamps of when the splash and the home screen first show, so the
// 2 s delay is measured on the page clock and not through Playwright round trips.
async function trackScreens(session: AppSession) {
  return session.page.evaluate(
    () => (window as unknown as { __screens: Record<string, number> }).__screens,
  );
}
/**
 * Playwright sends this function to the page as source text, so it must not use anything from the
 * surrounding module.
 */
const installTracker = () => {
  const seen: Record<string, number> = {};
  (window as unknown as { __screens: Record<string, number> }).__screens = seen;
  new MutationObserver(() => {
    // The observer watches the document itself, so it can fire before a body exists.
    const text = document.body?.innerText ?? '';
    if (!seen.splash && text.includes('Melnora') && !text.includes('Choose a Topic:'))
      seen.splash = performance.now();
    if (!seen.home && (text.includes('Choose a Topic:') || text.includes('Loading categories...')))
      seen.home = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

test.describe('start-up', () => {
  test('shows the splash, then the home screen about 2 seconds later', async ({ openApp }) => {
    const session = await openApp({
      waitForHome: false,
      beforeGoto: (page) => page.addInitScript(installTracker),
    });
    try {
      const { page } = session;
      await expect(page.getByText('Melnora', { exact: true })).toBeVisible();
      // `count()` does not retry, so this reads the page at once, while the splash is still up.
      expect(await homeHeading(page).count(), 'the splash shows no category grid').toBe(0);
      expect(
        await page.getByRole('progressbar').count(),
        'the splash shows its progress indicator',
      ).toBe(1);
      await expect(homeHeading(page)).toBeVisible();
      const { splash, home } = await trackScreens(session);
      // A screen that was never seen leaves its key undefined, and `undefined > 0` is false, so
      // the test fails here with a clear message. With splash at 400 and home at 2350, the gap of
      // 1950 passes both bounds below.
      expect(splash > 0 && home > 0, `both screens seen (${splash}, ${home})`).toBeTruthy();
      // The timer starts before the splash's first frame, so slightly under 2 s is fine.
      expect(
        home - splash >= 1800,
        `home after ${home - splash} ms, expected about 2000`,
      ).toBeTruthy();
      expect(
        home - splash <= 3500,
        `home after ${home - splash} ms, expected about 2000`,
      ).toBeTruthy();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('logs the load of the question bank first, and the ads SDK start once', async ({
    openApp,
  }) => {
    const session = await openApp();
    try {
      const count = shippedBank().length;
      await logged(session.logs, `QuizProvider: Categories loaded successfully. Count: ${count}`);
      // Both awaits must come before the filters below, which look at the log only once.
      await logged(session.logs, /^MobileAds initialized: /);
      const quizLines = session.logs.filter((l) => l.startsWith('QuizProvider: '));
      expect(quizLines).toStrictEqual([
        'QuizProvider: Starting to load categories...',
        `QuizProvider: Categories loaded successfully. Count: ${count}`,
      ]);
      expect(session.logs.filter((l) => l.startsWith('MobileAds initialized: ')).length).toBe(1);
      expect(
        !session.logs.some((l) => l.startsWith('Error loading quiz categories: ')),
      ).toBeTruthy();
      expect(session.errors).toStrictEqual([]);
      expect(session.warnings, 'the start puts no warning or error on the console').toStrictEqual(
        [],
      );
    } finally {
      await session.close();
    }
  });

  test('leaves the splash on time while the bank is still loading, then shows the categories', async ({
    openApp,
  }) => {
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const session = await openApp({
      waitForHome: false,
      beforeGoto: (page) =>
        page.route('**/assets/data/biology_questions.json', async (route) => {
          await held;
          await route.continue();
        }),
    });
    try {
      const { page } = session;
      await expect(page.getByText('Loading categories...', { exact: true })).toBeVisible({
        timeout: 6_000,
      });
      expect(await homeHeading(page).count()).toBe(0);
      expect(
        await page.getByRole('button', { name: 'Settings' }).isVisible(),
        'top bar is there while loading',
      ).toBeTruthy();
      release();
      await expect(homeHeading(page)).toBeVisible();
      await expect(page.getByText('Loading categories...', { exact: true })).toBeHidden();
    } finally {
      // Frees the route handler if an assertion failed before the release above; resolving a
      // second time does nothing.
      release();
      await session.close();
    }
  });
});
