// The page draws a copy of the splash screen before the app's code has loaded: it has to look as
// the app's splash does, and give way only once the app's splash is drawn in its own font.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const COPY = 'shell-splash';

// Keeps the copy on the page until the test lets it go, to set it beside the app's splash.
const holdCopy = (page: Page) =>
  page.addInitScript((id: string) => {
    const remove = Element.prototype.remove;
    Element.prototype.remove = function (this: Element) {
      if (this.id === id && !(window as unknown as { letGo?: boolean }).letGo) return;
      remove.call(this);
    };
  }, COPY);

/**
 * Pixels of two same-sized screenshots that differ in brightness once both are softened over 3 × 3
 * pixels: the copy's title is drawn as outlines and the app's as text, which shade their edges a
 * little differently, while a title or glyph a pixel out of place shows at once.
 */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const softened = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const { width, height } = image;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const rgba = context.getImageData(0, 0, width, height).data;
        const light = (x: number, y: number) => {
          const i = (y * width + x) * 4;
          return (rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3;
        };
        const out = new Float32Array(width * height);
        for (let y = 1; y < height - 1; y++) {
          for (let x = 1; x < width - 1; x++) {
            let sum = 0;
            for (let j = -1; j <= 1; j++) for (let i = -1; i <= 1; i++) sum += light(x + i, y + j);
            out[y * width + x] = sum / 9;
          }
        }
        return out;
      };
      const [x, y] = [await softened(first), await softened(second)];
      let count = 0;
      for (let i = 0; i < x.length; i++) if (Math.abs(x[i] - y[i]) > 32) count++;
      return count;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.describe('the splash in the page', () => {
  for (const [theme, storage] of [
    ['light', {}],
    ['dark', { isDarkMode: 'true' }],
  ] as const) {
    test(`looks as the app's splash does (${theme} theme)`, async ({ openApp }) => {
      const { page } = await openApp({ waitForHome: false, storage, beforeGoto: holdCopy });
      await expect(page.getByRole('heading', { name: 'Melnora' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // The two indicators turn out of step; the rest must match.
      await page.addStyleTag({
        content: `[role=progressbar], #${COPY} .s { visibility: hidden !important }`,
      });
      const copy = await page.screenshot();
      await page.evaluate((id) => {
        (window as unknown as { letGo: boolean }).letGo = true;
        document.getElementById(id)!.remove();
      }, COPY);
      const app = await page.screenshot();
      await expect(page.getByRole('heading', { name: 'Melnora' })).toBeVisible();
      // About 150 at the title's edges; a title one pixel lower would give some 550.
      expect(await differingPixels(page, copy, app)).toBeLessThan(400);
    });
  }

  test("goes once the app's splash shows its title in Poppins", async ({ openApp }) => {
    const { page, errors } = await openApp({
      waitForHome: false,
      beforeGoto: (p) =>
        p.addInitScript((id: string) => {
          const seen: string[] = [];
          let shown = false;
          (window as unknown as { handOver: string[] }).handOver = seen;
          new MutationObserver(() => {
            if (document.getElementById(id)) shown = true;
            if (!shown || seen.length > 0 || document.getElementById(id)) return;
            const title = document.querySelector('[role=heading]');
            seen.push(
              `title ${title?.textContent ?? 'missing'}`,
              `face ${document.fonts.check('700 36px "Poppins_700Bold"') ? 'in' : 'loading'}`,
            );
          }).observe(document, { childList: true, subtree: true });
        }, COPY),
    });
    await expect(page.locator(`#${COPY}`)).toHaveCount(0);
    const handOver = await page.evaluate(
      () => (window as unknown as { handOver: string[] }).handOver,
    );
    expect(handOver).toStrictEqual(['title Melnora', 'face in']);
    expect(errors).toStrictEqual([]);
  });
});
