/*
 * Measures the home grid as the browser lays it out: the shape of its tiles, what scrolls and what
 * stays put, and where category names break. Text size and theme go in through `storage`, while
 * the window size is set after the app has opened, so a short wait comes before measurements that
 * are taken only once. Functions handed to `evaluate` or `evaluateAll` run inside the page and can
 * use only their arguments and browser globals, not values from this module. Most checks compare a
 * position read before an action with the same one read after it.
 */
import type { Locator, Page } from '@playwright/test';

import { button, categoryTile, homeHeading, logged, screenshot, shippedBank } from '../app';
import { expect, test } from '../fixtures';

// How far the nearest scrolling ancestor of `el` (the grid) has scrolled.
function gridScrollTop(el: Element): number {
  // Climbs from `el` until an element both overflows by more than a pixel and has a scrolling
  // `overflow-y`. An ancestor that overflows but does not scroll is passed over.
  let e: Element | null = el;
  while (
    e &&
    !(e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY))
  )
    e = e.parentElement;
  // 0 is a real position, so -1 stands for finding no scroller.
  return e ? e.scrollTop : -1;
}

// Whether the tile is rendered and wholly inside the window (isVisible ignores clipping).
async function onScreen(tile: Locator): Promise<boolean> {
  // `evaluate` would wait for a missing element until it timed out, so a tile that is not rendered
  // is answered here.
  if ((await tile.count()) === 0) return false;
  return tile.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });
}

// Each grid cell's box (the card with its margins), and whether everything the tile holds
// (glyph, name, count) is drawn inside the tile.
const tileBoxes = (page: Page) =>
  page.locator('[role="button"][aria-label$=" Questions"]').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      // The cell is two levels above the tile. A wrapper added or removed between them changes
      // what `width` and `height` measure.
      const cell = tile.parentElement!.parentElement!.getBoundingClientRect();
      // Only the top and bottom edges are compared, with half a pixel allowed for fractional
      // layout.
      const inside = Array.from(tile.querySelectorAll('svg, div[dir="auto"]')).every((part) => {
        const r = part.getBoundingClientRect();
        return r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
      });
      // Soft hyphens are dropped from the name so that it reads plainly in failure messages.
      return {
        name: tile.getAttribute('aria-label')?.replace(/\u00ad/g, ''),
        width: cell.width,
        height: cell.height,
        inside,
      };
    }),
  );

test.describe('the home grid with the shipped bank', () => {
  test('keeps tiles 0.9 as wide as high, growing only where their content needs it', async ({
    openApp,
  }) => {
    for (const [viewport, storage, grows] of [
      [{ width: 412, height: 915 }, {}, false],
      [{ width: 320, height: 640 }, { textSizeIndex: '2' }, true],
    ] as const) {
      const session = await openApp({ storage });
      try {
        await session.page.setViewportSize(viewport);
        await session.page.waitForTimeout(300);
        const tiles = await tileBoxes(session.page);
        expect(tiles.length >= 2).toBeTruthy();
        for (const tile of tiles) {
          expect(
            tile.inside,
            `${tile.name} holds all it shows at ${viewport.width} px`,
          ).toBeTruthy();
          // A cell 180 wide and 200 high gives 0.9. Growing to 240 high lowers it to 0.75, which
          // passes only where `grows` is set; there the ratio has just an upper bound.
          const ratio = tile.width / tile.height;
          if (grows) expect(ratio <= 0.9 + 0.01, `${tile.name}: ${ratio}`).toBeTruthy();
          else expect(Math.abs(ratio - 0.9) < 0.01, `${tile.name}: ${ratio}`).toBeTruthy();
        }
        await screenshot(session.page, `home_tiles_${viewport.width}`);
      } finally {
        await session.close();
      }
    }
  });

  test('scrolls from the first to the last topic under a fixed welcome panel, at 320 px', async ({
    openApp,
  }) => {
    const bank = shippedBank();
    const session = await openApp();
    const { page } = session;
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await logged(
        session.logs,
        `QuizProvider: Categories loaded successfully. Count: ${bank.length}`,
      );
      const first = categoryTile(page, bank[0].categoryName);
      const last = bank[bank.length - 1];
      await expect(first).toBeVisible();
      expect(
        !(await onScreen(categoryTile(page, last.categoryName))),
        'the last tile starts below the fold',
      ).toBeTruthy();
      const headingTop = await homeHeading(page).evaluate((el) => el.getBoundingClientRect().top);

      // Scroll the way a finger or wheel would, in steps, until the grid stops moving.
      const box = await first.boundingBox();
      expect(box !== null).toBeTruthy();
      // The wheel scrolls whatever lies under the pointer, so the pointer is put over the grid
      // first.
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      let before = -1;
      // Ends when two readings agree: 0, 240, 480, 500, 500 stops at the fifth. Without a scroller
      // the first reading is -1, equal to the starting value, so the loop stops at once and the
      // check after it fails. Sixty steps of 240 px are the limit.
      for (let step = 0; step < 60; step += 1) {
        const now = await first.evaluate(gridScrollTop);
        if (now === before) break;
        before = now;
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(50);
      }
      expect(before > 0, 'the grid scrolled').toBeTruthy();
      const lastTile = categoryTile(page, last.categoryName);
      await expect(lastTile).toBeVisible();
      expect(await onScreen(lastTile), 'the last tile is scrolled fully into view').toBeTruthy();
      await screenshot(page, 'home_grid_scrolled_320');
      expect(
        await homeHeading(page).evaluate((el) => el.getBoundingClientRect().top),
        'the welcome panel and heading stay in place while the grid scrolls',
      ).toBe(headingTop);
      // The question count in the log shows that the tap on the scrolled grid reached the last
      // topic's own tile.
      await lastTile.click();
      await logged(
        session.logs,
        `QuizProvider: Quiz started. Total questions: ${last.questions.length}`,
      );
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});

// The part of the window between the top bar and the banner, where the body shows.
const bodyWindow = (page: Page) =>
  page.evaluate(() => {
    // More than one element may match, and one that is not displayed has a box of zero width, so
    // the first with a width is taken.
    const shownBox = (selector: string) =>
      Array.from(document.querySelectorAll(selector))
        .map((el) => el.getBoundingClientRect())
        .find((r) => r.width > 0)!;
    return {
      top: shownBox('[role="banner"]').bottom,
      bottom: shownBox('[role="complementary"]').top,
    };
  });

// The names of the tiles drawn wholly inside the body's window.
async function wholeTiles(page: Page): Promise<string[]> {
  const { top, bottom } = await bodyWindow(page);
  // The callback runs in the page and cannot see the outer `top` and `bottom`, so they are passed
  // in as its second argument.
  return page.locator('[role="button"][aria-label$=" Questions"]').evaluateAll(
    (tiles, [top, bottom]) =>
      tiles
        .filter((tile) => {
          const r = tile.getBoundingClientRect();
          // A tile that is not displayed has height 0 and is left out. With a window from 56 to
          // 590, a tile from 55.7 to 300 counts as whole and one from 400 to 600 does not.
          return r.height > 0 && r.top >= top - 0.5 && r.bottom <= bottom + 0.5;
        })
        .map((tile) => (tile.getAttribute('aria-label') ?? '').replace(/\u00ad/g, '')),
    [top, bottom],
  );
}

test.describe('the home grid where the welcome panel leaves it less than a row of tiles', () => {
  // A small phone at the large text size, and a 1280 × 800 screen zoomed to 200 %.
  const cases = [
    { viewport: { width: 320, height: 640 }, textSizeIndex: '2', theme: 'light' },
    { viewport: { width: 640, height: 400 }, textSizeIndex: '0', theme: 'light' },
    { viewport: { width: 640, height: 400 }, textSizeIndex: '0', theme: 'dark' },
  ] as const;

  for (const { viewport, textSizeIndex, theme } of cases)
    test(`scrolls the whole column to a whole tile, ${viewport.width} × ${viewport.height}, ${theme}`, async ({
      openApp,
    }) => {
      // Stored values are strings, so the flag is written as 'true' or 'false'.
      const storage = { textSizeIndex, isDarkMode: String(theme === 'dark') };
      const session = await openApp({ storage });
      const { page } = session;
      try {
        await page.setViewportSize(viewport);
        const first = shippedBank()[0];
        const tile = categoryTile(page, first.categoryName);
        await expect(tile).toBeVisible();
        // The banner's arrival shortens the body.
        await logged(session.logs, 'BannerAd loaded successfully.');
        await page.waitForTimeout(300);
        // The rest of the test relies on this: with a tile already whole, focusing it would prove
        // nothing about scrolling.
        expect(await wholeTiles(page), 'no tile is whole before a scroll').toStrictEqual([]);
        const headingTop = await homeHeading(page).evaluate((el) => el.getBoundingClientRect().top);

        // Tab onto the first tile: it is scrolled into view, whole.
        for (
          let i = 0;
          i < 10 && !(await tile.evaluate((el) => el === document.activeElement));
          i++
        )
          await page.keyboard.press('Tab');
        // The loop also ends after ten presses without success, so the focus is checked once more.
        expect(
          await tile.evaluate((el) => el === document.activeElement),
          'Tab reaches a tile',
        ).toBeTruthy();
        // Polled because the scroll may come a moment after the focus. The tile's label goes on
        // after the category name to its count, hence `startsWith`.
        await expect
          .poll(
            async () =>
              (await wholeTiles(page)).some((name) => name.startsWith(first.categoryName)),
            { message: 'the focused tile is scrolled wholly into view' },
          )
          .toBe(true);
        expect(
          (await homeHeading(page).evaluate((el) => el.getBoundingClientRect().top)) < headingTop,
          'the welcome panel and heading scroll away with the grid',
        ).toBeTruthy();
        await screenshot(
          page,
          `home_column_scrolled_${viewport.width}x${viewport.height}_${theme}`,
        );

        // Into a quiz and back: the column is as it was left.
        const scrolledTop = await homeHeading(page).evaluate(
          (el) => el.getBoundingClientRect().top,
        );
        // Enter opens the tile that still has the focus from the Tab presses, so nothing in
        // between may move it.
        await page.keyboard.press('Enter');
        await button(page, 'Close').click();
        await button(page, 'Yes, Exit').click();
        await expect(homeHeading(page)).toBeVisible();
        await page.waitForTimeout(300);
        // Compared exactly: even a small shift of the column after the return fails.
        expect(
          await homeHeading(page).evaluate((el) => el.getBoundingClientRect().top),
          'the column keeps its scroll under the quiz',
        ).toBe(scrolledTop);
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });

  test('keeps the panel fixed where a row of tiles fits beneath it', async ({ openApp }) => {
    // The same large text size as the 320 px case above, but the taller and wider window leaves
    // room for a row.
    const session = await openApp({ storage: { textSizeIndex: '2' } });
    const { page } = session;
    try {
      await page.setViewportSize({ width: 412, height: 915 });
      await expect(categoryTile(page, shippedBank()[0].categoryName)).toBeVisible();
      await logged(session.logs, 'BannerAd loaded successfully.');
      await page.waitForTimeout(300);
      // A row holds two tiles, so two whole ones are the least that a full row can show.
      expect(
        (await wholeTiles(page)).length >= 2,
        'a whole row shows under the panel',
      ).toBeTruthy();
      // A function, so that the position is measured afresh before and after the scroll.
      const headingTop = () => homeHeading(page).evaluate((el) => el.getBoundingClientRect().top);
      const before = await headingTop();
      const box = (await categoryTile(page, shippedBank()[0].categoryName).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
      expect(await headingTop(), 'only the grid scrolls').toBe(before);
    } finally {
      await session.close();
    }
  });
});

test.describe('the rows of the home grid at 320 px', () => {
  for (const [size, textSizeIndex] of [
    ['medium', '1'],
    ['large', '2'],
  ] as const)
    test(`gives the tiles of one row one height, at the ${size} text size`, async ({ openApp }) => {
      const session = await openApp({ storage: { textSizeIndex } });
      try {
        await session.page.setViewportSize({ width: 320, height: 640 });
        await session.page.waitForTimeout(300);
        const tiles = await tileBoxes(session.page);
        expect(tiles.length >= 4).toBeTruthy();
        // Tiles come in document order, two to a row, so 0 is compared with 1 and 2 with 3. An odd
        // last tile has no partner and is skipped.
        for (let i = 0; i + 1 < tiles.length; i += 2) {
          const [left, right] = [tiles[i], tiles[i + 1]];
          expect(
            Math.abs(left.height - right.height) < 0.5,
            `${left.name} ${left.height} px, ${right.name} ${right.height} px`,
          ).toBeTruthy();
        }
      } finally {
        await session.close();
      }
    });
});

// Where each drawn line of `el`'s text ends: the character before the break and the one after.
const lineBreaks = (el: Element) => {
  // Each entry has two characters. "Cell Biology" broken at its space gives " B": a space before
  // the break and B after it.
  const breaks: string[] = [];
  // Visits the text nodes in document order. `lastTop` and `last` carry over from one node to the
  // next, so a break that falls between two nodes is found as well.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let lastTop: number | null = null;
  let last = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // A character just after a break may also report a box at the end of the line before.
      const rects = range.getClientRects();
      // With no boxes at all the index is -1 and `rect` is undefined, which the condition below
      // allows for.
      const rect = rects[rects.length - 1];
      // A soft hyphen not broken at, and a space at a break, draw no box of their own.
      if (rect && rect.width > 0) {
        // The first drawn character has nothing to be compared with. The extra pixel keeps small
        // differences of height within one line from counting as a break.
        if (lastTop !== null && rect.top > lastTop + 1) breaks.push(last + text[i]);
        lastTop = rect.top;
      }
      // Updated even for a character without a box. Moved into the block above, it would miss the
      // space or soft hyphen at a break and report the letter before it, as if a word had been
      // cut.
      last = text[i];
    }
  }
  return breaks;
};

test.describe('category names at narrow widths', () => {
  for (const [viewport, textSizeIndex] of [
    [{ width: 320, height: 640 }, '0'],
    [{ width: 412, height: 915 }, '2'],
  ] as const)
    test(`break between words, or at a syllable with a hyphen, ${viewport.width} px, size ${textSizeIndex}`, async ({
      openApp,
    }) => {
      const session = await openApp({ storage: { textSizeIndex } });
      const { page } = session;
      try {
        await page.setViewportSize(viewport);
        await page.waitForTimeout(300);
        const seen: string[] = [];
        for (const { categoryName } of shippedBank()) {
          // `:scope >` limits the search to direct children of the tile, and the first text block
          // among them is taken as the name.
          const name = categoryTile(page, categoryName).locator(':scope > div[dir="auto"]').first();
          await name.scrollIntoViewIfNeeded();
          for (const pair of await name.evaluate(lineBreaks)) {
            // `JSON.stringify` leaves U+00AD unescaped, so the search for it after the loop can
            // find it.
            seen.push(`${categoryName}: ${JSON.stringify(pair)}`);
            // The character before a break has to be white space or a soft hyphen. A pair such as
            // "ol", cut between two letters, fails.
            expect(pair[0], `${categoryName} breaks inside a word at ${pair}`).toMatch(
              /[\s\u00ad]/,
            );
          }
        }
        // Without one break at a soft hyphen the loop could pass on spaces alone, and hyphenation
        // would go untested at this size.
        expect(
          seen.some((s) => s.includes('\u00ad')),
          `some name breaks at a syllable: ${seen.join('; ')}`,
        ).toBeTruthy();
        await screenshot(page, `home_names_${viewport.width}_${textSizeIndex}`);
      } finally {
        await session.close();
      }
    });
});
