import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  button,
  categoryTile,
  currentQuestion,
  homeHeading,
  logged,
  openApp,
  option,
  shippedBank,
} from '../app';
import { enabled, eventually, until, visible } from '../expect';

describe('the installable web app', () => {
  it('names its manifest, whose icons are served', async () => {
    const session = await openApp();
    try {
      const { page } = session;
      assert.equal(
        await page.locator('link[rel="manifest"]').getAttribute('href'),
        '/manifest.webmanifest',
      );
      const manifest = await (await fetch(`${BASE_URL}/manifest.webmanifest`)).json();
      assert.equal(manifest.name, 'Melnora');
      assert.equal(manifest.short_name, 'Melnora');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.theme_color, '#6200EE');
      assert.equal(manifest.background_color, '#FFFFFF');
      for (const icon of manifest.icons as { src: string; sizes: string }[]) {
        const res = await fetch(`${BASE_URL}${icon.src}`);
        assert.equal(res.headers.get('content-type'), 'image/png', icon.src);
        const png = Buffer.from(await res.arrayBuffer());
        const [w, h] = icon.sizes.split('x').map(Number);
        assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [w, h], icon.src);
      }
    } finally {
      await session.close();
    }
  });

  for (const [theme, colour] of [
    ['light', '#6200EE'],
    ['dark', '#303030'],
  ] as const)
    it(`tints the browser's bar with the ${theme} theme's colour`, async () => {
      const session = await openApp({ storage: { isDarkMode: String(theme === 'dark') } });
      try {
        await eventually(
          () =>
            session.page.evaluate(() =>
              Array.from(document.querySelectorAll('meta[name="theme-color"]')).map(
                (meta) => (meta as HTMLMetaElement).content,
              ),
            ),
          [colour],
          'the page has one theme-color',
        );
      } finally {
        await session.close();
      }
    });

  it('reloads with the network off and plays a question', async () => {
    const session = await openApp({ serviceWorkers: 'allow' });
    try {
      const { page, context } = session;
      await until(
        () => page.evaluate(() => navigator.serviceWorker.controller !== null),
        'the service worker controls the page',
        20_000,
      );
      await context.setOffline(true);
      session.logs.length = 0;
      await page.reload();
      await visible(homeHeading(page), 15_000);

      const category = shippedBank()[0];
      await logged(
        session.logs,
        `QuizProvider: Categories loaded successfully. Count: ${shippedBank().length}`,
      );
      await categoryTile(page, category.categoryName).click();
      const question = await currentQuestion(page, category.questions);
      await option(page, question.correctAnswer).click();
      await button(page, 'Check Answer').click();
      const next = page.getByRole('button', { name: /^(Next Question|Finish Quiz)$/ });
      await enabled(next, true, 'the move-on button after the reveal');
      await next.click();
      // The simulated ads are local: they still fill offline.
      await logged(session.logs, 'BannerAd loaded successfully.');
      assert.deepEqual(session.errors, []);
    } finally {
      await session.context.setOffline(false);
      await session.close();
    }
  });
});
