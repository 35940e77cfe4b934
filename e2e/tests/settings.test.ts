import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, categoryTile, homeHeading, openApp, smallBank } from '../app';
import { checked, eventually, visible } from '../expect';
import type { Locator, Page } from 'playwright-core';

const fontSize = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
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
const stored = (page: Page) =>
  page.evaluate(() => ({
    textSizeIndex: localStorage.getItem('textSizeIndex'),
    isDarkMode: localStorage.getItem('isDarkMode'),
  }));

describe('settings', () => {
  it('dark mode and text size change the whole app and survive a reload', async () => {
    const session = await openApp({ bank: smallBank() });
    const { page } = session;
    try {
      // First launch: light, small, nothing stored.
      assert.equal(await fontSize(text(page, 'Choose a Topic:')), '19.2px');
      assert.equal(await backdrop(text(page, 'Choose a Topic:')), GREY_100);
      await button(page, 'Settings').click();
      const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
      await visible(darkSwitch);
      await checked(darkSwitch, false, 'Dark Mode on first launch');
      await visible(text(page, 'Current Theme: Light'));
      await checked(
        page.getByRole('radio', { name: 'small', exact: true }),
        true,
        'small on first launch',
      );
      assert.deepEqual(await stored(page), { textSizeIndex: null, isDarkMode: null });

      await darkSwitch.click();
      await visible(text(page, 'Current Theme: Dark'));
      await eventually(
        () => backdrop(text(page, 'App Theme')).then((c) => c !== GREY_100),
        true,
        'settings turn dark',
      );
      await page.getByRole('radio', { name: 'large', exact: true }).click();
      await checked(page.getByRole('radio', { name: 'large', exact: true }), true, 'large');
      await eventually(
        () => fontSize(text(page, 'Preview text based on selected size')),
        '16.8px',
        'preview size',
      );
      // The row labels keep their own sizes.
      for (const [name, px] of [
        ['small', '11.2px'],
        ['medium', '14px'],
        ['large', '16.8px'],
      ]) {
        assert.equal(await fontSize(text(page, name)), px, `${name} label`);
      }
      await eventually(
        () => stored(page),
        { textSizeIndex: '2', isDarkMode: 'true' },
        'stored choices',
      );

      await button(page, 'Back').click();
      await visible(homeHeading(page));
      assert.equal(await fontSize(homeHeading(page)), '28.8px');
      assert.equal(await fontSize(text(page, 'Welcome to the')), '24px');
      await eventually(() => backdrop(homeHeading(page)), GREY_900, 'home is dark');

      await page.reload();
      await visible(homeHeading(page), 15_000);
      await eventually(() => fontSize(homeHeading(page)), '28.8px', 'large after reload');
      await eventually(() => backdrop(homeHeading(page)), GREY_900, 'dark after reload');
      await button(page, 'Settings').click();
      await checked(
        page.getByRole('switch', { name: 'Dark Mode' }),
        true,
        'Dark Mode after reload',
      );
      await checked(
        page.getByRole('radio', { name: 'large', exact: true }),
        true,
        'large after reload',
      );

      // And back to light.
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      await visible(text(page, 'Current Theme: Light'));
      await eventually(
        () => stored(page),
        { textSizeIndex: '2', isDarkMode: 'false' },
        'light stored',
      );
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  const corrupt: [string, Record<string, string>][] = [
    ['not JSON', { textSizeIndex: 'banana', isDarkMode: '{' }],
    ['out of range and wrong type', { textSizeIndex: '7', isDarkMode: '"yes"' }],
    ['negative and a number', { textSizeIndex: '-1', isDarkMode: '1' }],
    ['swapped types', { textSizeIndex: 'true', isDarkMode: '2' }],
  ];
  for (const [label, storage] of corrupt) {
    it(`starts with defaults when the stored values are ${label}`, async () => {
      const session = await openApp({ bank: smallBank(), storage });
      const { page } = session;
      try {
        assert.equal(await fontSize(homeHeading(page)), '19.2px');
        assert.notEqual(await backdrop(homeHeading(page)), GREY_900);
        await visible(categoryTile(page, 'Topic 1'));
        await button(page, 'Settings').click();
        await checked(page.getByRole('switch', { name: 'Dark Mode' }), false, 'Dark Mode');
        await checked(page.getByRole('radio', { name: 'small', exact: true }), true, 'small');
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }
});
