// What a keyboard and screen-reader user meets beyond the names and roles: where focus goes when
// a control disables itself or a dialog closes, what a dialog leaves reachable behind it, the
// focus ring of the top bar, the keys of the switch and the radios, the outline of headings, the
// progress bar's value, the live region and the banner landmark. Each in both themes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  button,
  categoryTile,
  exitQuizDialog,
  homeHeading,
  logged,
  openApp,
  pressBack,
  smallBank,
  type AppSession,
} from '../app';
import { eventually, gone, visible } from '../expect';

const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

const open = (theme: Theme, options: Parameters<typeof openApp>[0] = {}) =>
  openApp({ ...options, storage: { isDarkMode: String(theme === 'dark'), textSizeIndex: '1' } });

async function withApp(
  theme: Theme,
  options: Parameters<typeof openApp>[0],
  run: (session: AppSession) => Promise<void>,
): Promise<void> {
  const session = await open(theme, options);
  try {
    await run(session);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
}

/** The focused element's role (explicit or the tag's own) and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: 'none', name: '' };
    const tagRoles: Record<string, string> = { BUTTON: 'button', H1: 'heading', H2: 'heading' };
    return {
      role: el.getAttribute('role') ?? tagRoles[el.tagName] ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\u00ad/g, ''),
    };
  });

async function tabTo(page: Page, name: string, max = 25): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = (await focused(page)).name;
    if (now === name) return;
    seen.push(now);
  }
  assert.fail(`Tab never reached ${name}; it went through ${JSON.stringify(seen)}`);
}

/** The names of the nodes Chromium's accessibility tree exposes (inert and hidden ones are not). */
async function exposedNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: string } }[];
    };
    return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => String(n.name!.value));
  } finally {
    await cdp.detach();
  }
}

/** Controls that Tab can reach outside the open dialog, and live regions around the dialog. */
const outsideDialog = (page: Page, name: string) =>
  page.evaluate((dialogName) => {
    const dialog = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).find(
      (d) =>
        (d.getAttribute('aria-label') ??
          document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent) ===
        dialogName,
    );
    if (!dialog) return { found: false, tabbable: [], liveAround: [] };
    const tabbable = Array.from(
      document.querySelectorAll<HTMLElement>('a[href], button, input, [tabindex]'),
    )
      .filter((el) => el.tabIndex >= 0 && !el.hasAttribute('disabled'))
      .filter((el) => !dialog.contains(el) && el.closest('[inert]') === null)
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
    const liveAround: string[] = [];
    for (let el: HTMLElement | null = dialog; el; el = el.parentElement) {
      if (el.hasAttribute('aria-live')) liveAround.push(el.getAttribute('aria-live')!);
    }
    return { found: true, tabbable, liveAround };
  }, name);

/** Checks the dialog named `name` is the only thing open to the keyboard and the reader. */
async function onlyTheDialog(page: Page, name: string, behind: string[]): Promise<void> {
  await visible(page.getByRole('dialog', { name }));
  // Focus has moved in before the page behind is checked.
  await eventually(
    () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
    true,
    `focus in "${name}"`,
  );
  assert.deepEqual(await outsideDialog(page, name), { found: true, tabbable: [], liveAround: [] });
  const names = await exposedNames(page);
  assert.ok(names.includes(name), `"${name}" is in the accessibility tree`);
  for (const text of behind) {
    assert.ok(!names.includes(text), `"${text}" behind "${name}" is still exposed`);
  }
}

const switchRow = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });

/** The ring the focused element draws, and whether anything around it cuts it off. */
const ringOfFocused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = el.getBoundingClientRect();
    const ring = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    const clippedBy: string[] = [];
    if (ring.left < 0 || ring.top < 0 || ring.right > innerWidth || ring.bottom > innerHeight)
      clippedBy.push('the window');
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = up.getBoundingClientRect();
      if (ring.left < r.left || ring.top < r.top || ring.right > r.right || ring.bottom > r.bottom)
        clippedBy.push(`${up.tagName} (${up.getAttribute('role') ?? 'no role'})`);
    }
    return {
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      clippedBy,
    };
  });

const bank = smallBank(1, 2);

for (const theme of THEMES) {
  describe(`a keyboard and screen-reader user, ${theme} theme`, { concurrency: 2 }, () => {
    it('keeps focus on a control through each reveal, up to "Finish Quiz"', async () => {
      await withApp(theme, { bank }, async ({ page }) => {
        await tabTo(page, 'Topic 1, 2 Questions');
        await page.keyboard.press('Enter');
        for (const [i, moveOn] of ['Next Question', 'Finish Quiz'].entries()) {
          const title = `Question ${i + 1} of 2`;
          await eventually(() => focused(page), { role: 'heading', name: title }, 'title');
          // Into the group, then along it to the right answer; the arrows choose as they go.
          const right = `T1Q${i + 1} right`;
          await page.keyboard.press('Tab');
          for (let step = 0; step < 3 && (await focused(page)).name !== right; step++) {
            await page.keyboard.press('ArrowDown');
          }
          assert.deepEqual(await focused(page), { role: 'radio', name: right });
          await page.keyboard.press('Space');
          await tabTo(page, 'Check Answer', 1);
          await page.keyboard.press('Space');
          // The check button disables itself; focus goes on to the way forward, not the page.
          await eventually(() => focused(page), { role: 'button', name: moveOn }, moveOn);
          await page.keyboard.press('Enter');
        }
      });
    });

    it('after the consent form, focus is on the title of the screen beneath', async () => {
      await withApp(theme, { query: 'consent=required', waitForHome: false }, async ({ page }) => {
        await visible(homeHeading(page), 15_000);
        await onlyTheDialog(page, 'Test consent form', ['Choose a Topic:', 'Settings']);
        await eventually(() => focused(page), { role: 'button', name: 'Consent' }, 'in');
        await page.keyboard.press('Enter');
        await gone(page.getByRole('dialog', { name: 'Test consent form' }));
        await eventually(() => focused(page), { role: 'heading', name: 'Melnora' }, 'title');
      });
    });

    it('leaves nothing but the open dialog to the keyboard and the reader, in all four', async () => {
      await withApp(theme, { bank }, async ({ page, logs }) => {
        await pressBack(page);
        await onlyTheDialog(page, 'Exit App?', ['Choose a Topic:', 'Settings']);
        await button(page, 'No').click();
        await gone(page.getByRole('dialog', { name: 'Exit App?' }));
        assert.ok((await exposedNames(page)).includes('Choose a Topic:'), 'the page is back');

        await logged(logs, 'InterstitialAd loaded successfully.');
        await categoryTile(page, 'Topic 1').click();
        await visible(page.getByText('Question 1 of 2', { exact: true }));
        await button(page, 'Close').click();
        await onlyTheDialog(page, 'Exit Quiz?', ['Question 1 of 2', 'T1Q1 right', 'Close']);
        await button(page, 'No').click();
        await gone(exitQuizDialog(page));
        for (const i of [1, 2]) {
          await page.getByRole('radio', { name: `T1Q${i} right` }).click();
          await button(page, 'Check Answer').click();
          await button(page, i === 2 ? 'Finish Quiz' : 'Next Question').click();
        }
        await logged(logs, 'Attempting to show InterstitialAd...');
        await onlyTheDialog(page, 'Test interstitial ad', ['Quiz Results', 'Back to Home']);
      });
    });

    it('draws one unclipped ring on the top-bar buttons, the text sizes and the other controls', async () => {
      await withApp(theme, { bank }, async ({ page }) => {
        await tabTo(page, 'Topic 1, 2 Questions');
        const { ring: tileRing } = await ringOfFocused(page);
        assert.match(tileRing, /^solid 3px /);
        const check = async (name: string) => {
          await tabTo(page, name);
          assert.deepEqual(await ringOfFocused(page), { ring: tileRing, clippedBy: [] }, name);
        };
        await check('Settings');
        await page.keyboard.press('Enter');
        await visible(switchRow(page));
        await check('Back');
        // The toolkit's radio rows draw their own ripple, and the app's ring.
        await check('medium');
        await pressBack(page);
        await visible(homeHeading(page));
        await categoryTile(page, 'Topic 1').click();
        await visible(page.getByText('Question 1 of 2', { exact: true }));
        await eventually(() => focused(page), { role: 'heading', name: 'Question 1 of 2' }, 'in');
        await page.keyboard.press('Shift+Tab');
        assert.equal((await focused(page)).name, 'Close');
        assert.deepEqual(await ringOfFocused(page), { ring: tileRing, clippedBy: [] }, 'Close');
      });
    });

    it('flips the switch with Space and Enter; the text sizes are one Tab stop with arrows', async () => {
      await withApp(theme, { bank }, async ({ page }) => {
        await button(page, 'Settings').click();
        await visible(switchRow(page));
        const dark = String(theme === 'dark');
        const light = String(theme !== 'dark');
        const checked = () => switchRow(page).getAttribute('aria-checked');
        await tabTo(page, 'Dark Mode');
        assert.equal(await checked(), dark);
        await page.keyboard.press('Space');
        await eventually(checked, light, 'Space flips it');
        await eventually(() => focused(page), { role: 'switch', name: 'Dark Mode' }, 'focus stays');
        await page.keyboard.press('Enter');
        await eventually(checked, dark, 'Enter flips it back');

        // From the switch, one Tab reaches the chosen size and the next one leaves the group.
        await page.keyboard.press('Tab');
        assert.deepEqual(await focused(page), { role: 'radio', name: 'medium' });
        await page.keyboard.press('Tab');
        assert.notEqual((await focused(page)).role, 'radio', 'one stop for the group');
        await page.keyboard.press('Shift+Tab');
        assert.deepEqual(await focused(page), { role: 'radio', name: 'medium' });
        await page.keyboard.press('ArrowDown');
        await eventually(() => focused(page), { role: 'radio', name: 'large' }, 'arrow moves');
        await eventually(
          () => page.getByRole('radio', { name: 'large' }).getAttribute('aria-checked'),
          'true',
          'and chooses',
        );
        await page.keyboard.press('Shift+Tab');
        assert.deepEqual(await focused(page), { role: 'switch', name: 'Dark Mode' });
      });
    });

    it('gives each screen one level-1 title, and level 2 to cards, sections and dialogs', async () => {
      await withApp(theme, { bank }, async ({ page }) => {
        const headings = (level: number) =>
          page.getByRole('heading', { level }).filter({ visible: true }).allInnerTexts();
        assert.deepEqual(await headings(1), ['Melnora']);
        assert.deepEqual(await headings(2), ['Choose a Topic:']);
        await pressBack(page);
        await visible(page.getByRole('dialog', { name: 'Exit App?' }));
        assert.deepEqual(
          await page.getByRole('dialog').getByRole('heading', { level: 2 }).allInnerTexts(),
          ['Exit App?'],
        );
        await button(page, 'No').click();
        await button(page, 'Settings').click();
        await visible(switchRow(page));
        assert.deepEqual(await headings(1), ['Settings']);
        assert.deepEqual(await headings(2), ['App Theme', 'Text Size', 'About App']);
      });
    });

    it('exposes the progress bar value and range, as TalkBack has them', async () => {
      await withApp(theme, { bank }, async ({ page }) => {
        await categoryTile(page, 'Topic 1').click();
        const range = (name: string) =>
          page
            .getByRole('progressbar', { name })
            .evaluate((el) =>
              ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => el.getAttribute(a)),
            );
        await visible(page.getByText('Question 1 of 2', { exact: true }));
        assert.deepEqual(await range('Question 1 of 2'), ['0', '100', '50']);
        await page.getByRole('radio', { name: 'T1Q1 right' }).click();
        await button(page, 'Check Answer').click();
        await button(page, 'Next Question').click();
        await visible(page.getByText('Question 2 of 2', { exact: true }));
        assert.deepEqual(await range('Question 2 of 2'), ['0', '100', '100']);
      });
    });

    it('has the live region in the page, empty, before the first message', async () => {
      await withApp(theme, { bank }, async ({ page }) => {
        await categoryTile(page, 'Topic 1').click();
        await visible(page.getByText('Question 1 of 2', { exact: true }));
        const regions = () =>
          page.evaluate(() =>
            Array.from(document.querySelectorAll('[aria-live="polite"]')).map((r) => r.textContent),
          );
        await eventually(regions, [''], 'one empty region on the quiz screen');
        await page.getByRole('radio', { name: 'T1Q1 right' }).click();
        await button(page, 'Check Answer').click();
        await eventually(regions, ['Correct.'], 'the reveal is said in it');
      });
    });

    it('shows no "Advertisement" landmark when no banner loads', async () => {
      await withApp(theme, { bank, query: 'ads=fail' }, async ({ page, logs }) => {
        await logged(logs, /^BannerAd failed to load: /);
        assert.equal(await page.getByRole('complementary').count(), 0);
      });
      await withApp(theme, { bank }, async ({ page, logs }) => {
        await logged(logs, 'BannerAd loaded successfully.');
        await visible(page.getByRole('complementary', { name: 'Advertisement' }));
      });
    });
  });
}
