/*
 * Checks the app as an installable web page: its manifest and icons, the browser bar's colour in
 * each theme, and a start without a network. The offline test depends on its order. The service
 * worker must control the page before the network is cut, and the collected logs are emptied
 * before the reload, so the lines waited for afterwards come from the offline start.
 */
import {
  BASE_URL,
  button,
  categoryTile,
  currentQuestion,
  homeHeading,
  logged,
  option,
  shippedBank,
} from '../app';
import { expect, test } from '../fixtures';

test.describe('the installable web app', () => {
  test('names its manifest, whose icons are served', async ({ openApp }) => {
    const session = await openApp();
    try {
      const { page } = session;
      expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe(
        '/manifest.webmanifest',
      );
      // This request comes from the test process, not from the page, so it checks what the server
      // itself delivers.
      const manifest = await (await fetch(`${BASE_URL}/manifest.webmanifest`)).json();
      expect(manifest.name).toBe('Melnora');
      expect(manifest.short_name).toBe('Melnora');
      expect(manifest.display).toBe('standalone');
      expect(manifest.theme_color).toBe('#6200EE');
      expect(manifest.background_color).toBe('#FFFFFF');
      for (const icon of manifest.icons as { src: string; sizes: string }[]) {
        const res = await fetch(`${BASE_URL}${icon.src}`);
        expect(res.headers.get('content-type'), icon.src).toBe('image/png');
        const png = Buffer.from(await res.arrayBuffer());
        const [w, h] = icon.sizes.split('x').map(Number);
        // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20, after
        // the 8-byte signature and the header chunk's length and type. An entry declared as
        // "192x192" must therefore read [192, 192].
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], icon.src).toStrictEqual([w, h]);
      }
    } finally {
      await session.close();
    }
  });

  for (const [theme, colour] of [
    ['light', '#6200EE'],
    ['dark', '#303030'],
  ] as const)
    test(`tints the browser's bar with the ${theme} theme's colour`, async ({ openApp }) => {
      // Stored values are strings, so the flag is written as "true" or "false".
      const session = await openApp({ storage: { isDarkMode: String(theme === 'dark') } });
      try {
        await expect
          .poll(
            () =>
              session.page.evaluate(() =>
                Array.from(document.querySelectorAll('meta[name="theme-color"]')).map(
                  (meta) => (meta as HTMLMetaElement).content,
                ),
              ),
            { message: 'the page has one theme-color' },
          )
          .toStrictEqual([colour]);
      } finally {
        await session.close();
      }
    });

  test('reloads with the network off and plays a question', async ({ openApp }) => {
    const session = await openApp({ serviceWorkers: 'allow' });
    try {
      const { page, context } = session;
      // Without a controlling worker nothing could answer the reload once the network is off, so
      // this wait has to come first.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
          message: 'the service worker controls the page',
          timeout: 20_000,
        })
        .toBe(true);
      await context.setOffline(true);
      // The array is emptied in place, since the session keeps collecting into the same one.
      session.logs.length = 0;
      await page.reload();
      await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });

      const category = shippedBank()[0];
      await logged(
        session.logs,
        `QuizProvider: Categories loaded successfully. Count: ${shippedBank().length}`,
      );
      await categoryTile(page, category.categoryName).click();
      const question = await currentQuestion(page, category.questions);
      await option(page, question.correctAnswer).click();
      await button(page, 'Check Answer').click();
      // The label depends on whether the category has more than one question, so either is
      // accepted.
      const next = page.getByRole('button', { name: /^(Next Question|Finish Quiz)$/ });
      await expect(next, 'the move-on button after the reveal').toBeEnabled();
      await next.click();
      // The simulated ads are local: they still fill offline.
      await logged(session.logs, 'BannerAd loaded successfully.');
      expect(session.errors).toStrictEqual([]);
    } finally {
      // The network comes back even when a check has failed, before the session is closed.
      await session.context.setOffline(false);
      await session.close();
    }
  });
});
