/*
 * Checks that the dark mode switch and the text size choice change how the app looks, are kept in
 * localStorage and are applied again on the next load. Small helpers read computed styles and
 * stored strings in the page, so what is painted can be compared with what is saved. The first
 * test goes from a first launch to dark and large, through a reload and back to light, each step
 * building on the one before. A table then drives one test for each pair of unusable stored
 * values, which have to give the defaults without an error.
 */
import type { Locator, Page } from '@playwright/test';

import { button, categoryTile, homeHeading, smallBank } from '../app';
import { expect, test } from '../fixtures';

/**
 * Gives the computed size as a string such as '19.2px', so expected sizes are compared as exact
 * text.
 */
const fontSize = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
/**
 * The exact match lets 'small' find the row label and not a longer text that contains the word.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
// The colour painted behind an element: the first opaque background up the tree.
const backdrop = (l: Locator) =>
  l.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)') return c;
    }
    return 'none';
  });
const GREY_100 = 'rgb(245, 245, 245)';
const GREY_900 = 'rgb(33, 33, 33)';
/**
 * Both keys are read in one call, so they belong to the same moment. null means the key is absent,
 * which differs from a stored 'false'.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    textSizeIndex: localStorage.getItem('textSizeIndex'),
    isDarkMode: localStorage.getItem('isDarkMode'),
  }));

test.describe('settings', () => {
  test('dark mode and text size change the whole app and survive a reload', async ({ openApp }) => {
    const session = await openApp({ bank: smallBank() });
    const { page } = session;
    try {
      // First launch: light, small, nothing stored.
      expect(await fontSize(text(page, 'Choose a Topic:'))).toBe('19.2px');
      expect(await backdrop(text(page, 'Choose a Topic:'))).toBe(GREY_100);
      await button(page, 'Settings').click();
      const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
      await expect(darkSwitch).toBeVisible();
      await expect(darkSwitch, 'Dark Mode on first launch').toBeChecked({
        checked: false,
      });
      await expect(text(page, 'Current Theme: Light')).toBeVisible();
      await expect(
        page.getByRole('radio', { name: 'small', exact: true }),
        'small on first launch',
      ).toBeChecked();
      // Showing the settings must not write the defaults: both keys are still absent.
      expect(await stored(page)).toStrictEqual({ textSizeIndex: null, isDarkMode: null });

      await darkSwitch.click();
      await expect(text(page, 'Current Theme: Dark')).toBeVisible();
      // Passes on any colour other than the light grey, so the dark shade of the settings screen
      // isn't fixed here.
      await expect
        .poll(() => backdrop(text(page, 'App Theme')).then((c) => c !== GREY_100), {
          message: 'settings turn dark',
        })
        .toStrictEqual(true);
      await page.getByRole('radio', { name: 'large', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'large', exact: true }), 'large').toBeChecked();
      await expect
        .poll(() => fontSize(text(page, 'Preview text based on selected size')), {
          message: 'preview size',
        })
        .toStrictEqual('16.8px');
      // The row labels keep their own sizes.
      for (const [name, px] of [
        ['small', '11.2px'],
        ['medium', '14px'],
        ['large', '16.8px'],
      ]) {
        // Each label is drawn in the size it stands for, whichever is selected: 11.2, 14 and 16.8
        // are 0.8, 1 and 1.2 times 14.
        expect(await fontSize(text(page, name)), `${name} label`).toBe(px);
      }
      // Polled because a choice may be written a little after the screen shows it. Large is stored
      // as its index, '2'.
      await expect
        .poll(() => stored(page), { message: 'stored choices' })
        .toStrictEqual({ textSizeIndex: '2', isDarkMode: 'true' });

      await button(page, 'Back').click();
      await expect(homeHeading(page)).toBeVisible();
      // The heading is 24px times the scale: 0.8 gives the 19.2px of small, 1.2 gives 28.8px.
      expect(await fontSize(homeHeading(page))).toBe('28.8px');
      expect(await fontSize(text(page, 'Welcome to the'))).toBe('24px');
      await expect
        .poll(() => backdrop(homeHeading(page)), { message: 'home is dark' })
        .toStrictEqual(GREY_900);

      // A reload drops the state held in memory, so the dark look and the large text have to come
      // from storage afterwards.
      await page.reload();
      await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(() => fontSize(homeHeading(page)), { message: 'large after reload' })
        .toStrictEqual('28.8px');
      await expect
        .poll(() => backdrop(homeHeading(page)), { message: 'dark after reload' })
        .toStrictEqual(GREY_900);
      await button(page, 'Settings').click();
      await expect(
        page.getByRole('switch', { name: 'Dark Mode' }),
        'Dark Mode after reload',
      ).toBeChecked();
      await expect(
        page.getByRole('radio', { name: 'large', exact: true }),
        'large after reload',
      ).toBeChecked();

      // And back to light.
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      await expect(text(page, 'Current Theme: Light')).toBeVisible();
      // Switching back stores 'false' instead of removing the key, and leaves the text size alone.
      await expect
        .poll(() => stored(page), { message: 'light stored' })
        .toStrictEqual({ textSizeIndex: '2', isDarkMode: 'false' });
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  // Raw strings as localStorage would hold them. 'banana' and '{' don't parse as JSON; the others
  // parse but don't fit: '7' and '-1' lie outside the indexes, '1' is a number where a boolean
  // belongs, and 'true' is a boolean where an index belongs.
  const corrupt: [string, Record<string, string>][] = [
    ['not JSON', { textSizeIndex: 'banana', isDarkMode: '{' }],
    ['out of range and wrong type', { textSizeIndex: '7', isDarkMode: '"yes"' }],
    ['negative and a number', { textSizeIndex: '-1', isDarkMode: '1' }],
    ['swapped types', { textSizeIndex: 'true', isDarkMode: '2' }],
  ];
  for (const [label, storage] of corrupt) {
    test(`starts with defaults when the stored values are ${label}`, async ({ openApp }) => {
      const session = await openApp({ bank: smallBank(), storage });
      const { page } = session;
      try {
        // The heading's size at small, the default.
        expect(await fontSize(homeHeading(page))).toBe('19.2px');
        expect(await backdrop(homeHeading(page))).not.toBe(GREY_900);
        await expect(categoryTile(page, 'Topic 1')).toBeVisible();
        await button(page, 'Settings').click();
        await expect(page.getByRole('switch', { name: 'Dark Mode' }), 'Dark Mode').toBeChecked({
          checked: false,
        });
        await expect(
          page.getByRole('radio', { name: 'small', exact: true }),
          'small',
        ).toBeChecked();
        // Falling back to the defaults isn't enough: an error on the way fails the test too.
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});
