import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { homeHeading, logged, openApp, shippedBank, type AppSession } from '../app';
import { gone, visible } from '../expect';

// Page-side timestamps of when the splash and the home screen first show, so the
// 2 s delay is measured on the page clock and not through Playwright round trips.
async function trackScreens(session: AppSession) {
  return session.page.evaluate(
    () => (window as unknown as { __screens: Record<string, number> }).__screens,
  );
}
const installTracker = () => {
  const seen: Record<string, number> = {};
  (window as unknown as { __screens: Record<string, number> }).__screens = seen;
  new MutationObserver(() => {
    const text = document.body?.innerText ?? '';
    if (!seen.splash && text.includes('Melnora') && !text.includes('Choose a Topic:'))
      seen.splash = performance.now();
    if (!seen.home && (text.includes('Choose a Topic:') || text.includes('Loading categories...')))
      seen.home = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

describe('start-up', () => {
  it('shows the splash, then the home screen about 2 seconds later', async () => {
    const session = await openApp({
      waitForHome: false,
      beforeGoto: (page) => page.addInitScript(installTracker),
    });
    try {
      const { page } = session;
      await visible(page.getByText('Melnora', { exact: true }));
      assert.equal(await homeHeading(page).count(), 0, 'the splash shows no category grid');
      assert.equal(
        await page.getByRole('progressbar').count(),
        1,
        'the splash shows its progress indicator',
      );
      await visible(homeHeading(page));
      const { splash, home } = await trackScreens(session);
      assert.ok(splash > 0 && home > 0, `both screens seen (${splash}, ${home})`);
      // The timer starts before the splash's first frame, so slightly under 2 s is fine.
      assert.ok(home - splash >= 1800, `home after ${home - splash} ms, expected about 2000`);
      assert.ok(home - splash <= 3500, `home after ${home - splash} ms, expected about 2000`);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('logs the load of the question bank first, and the ads SDK start once', async () => {
    const session = await openApp();
    try {
      const count = shippedBank().length;
      await logged(session.logs, `QuizProvider: Categories loaded successfully. Count: ${count}`);
      await logged(session.logs, /^MobileAds initialized: /);
      const quizLines = session.logs.filter((l) => l.startsWith('QuizProvider: '));
      assert.deepEqual(quizLines, [
        'QuizProvider: Starting to load categories...',
        `QuizProvider: Categories loaded successfully. Count: ${count}`,
      ]);
      assert.equal(session.logs.filter((l) => l.startsWith('MobileAds initialized: ')).length, 1);
      assert.ok(!session.logs.some((l) => l.startsWith('Error loading quiz categories: ')));
      assert.deepEqual(session.errors, []);
      assert.deepEqual(session.warnings, [], 'the start puts no warning or error on the console');
    } finally {
      await session.close();
    }
  });

  it('leaves the splash on time while the bank is still loading, then shows the categories', async () => {
    let release!: () => void;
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
      await visible(page.getByText('Loading categories...', { exact: true }), 6_000);
      assert.equal(await homeHeading(page).count(), 0);
      assert.ok(
        await page.getByRole('button', { name: 'Settings' }).isVisible(),
        'top bar is there while loading',
      );
      release();
      await visible(homeHeading(page));
      await gone(page.getByText('Loading categories...', { exact: true }));
    } finally {
      release();
      await session.close();
    }
  });
});
