// What a keyboard and screen-reader user meets beyond the names and roles: where focus goes when
// a control disables itself or a dialog closes, what a dialog leaves reachable behind it, the
// focus ring of the top bar, the keys of the switch and the radios, the outline of headings, the
// progress bar's value, the live region and the banner landmark. Each in both themes.

import type { Page } from '@playwright/test';

import {
  button,
  categoryTile,
  exitQuizDialog,
  homeHeading,
  logged,
  pressBack,
  smallBank,
  type AppSession,
  type OpenOptions,
} from '../app';
import { expect, test, type OpenApp } from '../fixtures';

/**
 * Drives the describe loop below and gives the Theme type its two members, 'light' and 'dark'.
 * Only 'dark' is tested for by value in this file, so a further entry would run with light storage
 * unless `open` learned about it too.
 */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/**
 * Storage comes after the spread, so it replaces a `storage` passed in the options. The values are
 * strings: 'dark' gives isDarkMode 'true' and 'light' gives 'false'. Index '1' is the medium text
 * size, which the Tab-stop test relies on when it expects "medium" to be the chosen radio.
 */
const open = (openApp: OpenApp, theme: Theme, options: OpenOptions = {}) =>
  openApp({ ...options, storage: { isDarkMode: String(theme === 'dark'), textSizeIndex: '1' } });

/**
 * Opening happens before the `try`, since a session that failed to open leaves nothing to close.
 * Once it is open, `finally` closes it whether the steps pass or throw.
 */
async function withApp(
  openApp: OpenApp,
  theme: Theme,
  options: OpenOptions,
  run: (session: AppSession) => Promise<void>,
): Promise<void> {
  const session = await open(openApp, theme, options);
  try {
    await run(session);
    // Checked inside the `try`, after the steps: when a step fails, its own error is the one
    // reported and the collected page errors are not looked at.
    expect(session.errors).toStrictEqual([]);
  } finally {
    await session.close();
  }
}

/** The focused element's role (explicit or the tag's own) and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // When nothing holds focus the browser reports the body. Naming that case 'none' makes lost
    // focus show up plainly in a failed comparison, instead of as the text of the whole page.
    if (!el || el === document.body) return { role: 'none', name: '' };
    // Covers the native tags whose role has another name than the tag. An explicit role attribute
    // wins over it, and a tag missing here falls back to its lower-case name, so a link without a
    // role would read 'a'.
    const tagRoles: Record<string, string> = { BUTTON: 'button', H1: 'heading', H2: 'heading' };
    // An aria-label takes precedence over the text. Soft hyphens (U+00AD) are removed because they
    // may sit unseen inside a word and would make an otherwise equal name differ from the plain
    // text in a test.
    return {
      role: el.getAttribute('role') ?? tagRoles[el.tagName] ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\u00ad/g, ''),
    };
  });

/**
 * Presses Tab before it looks, so a control that already has focus does not count as reached. With
 * `max` at 1 it becomes a strict check that `name` is the very next stop, as used for "Check
 * Answer".
 */
async function tabTo(page: Page, name: string, max = 25): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = (await focused(page)).name;
    if (now === name) return;
    seen.push(now);
  }
  // Listing the stops passed on the way tells a misnamed control apart from one that is missing
  // from the Tab order.
  throw new Error(`Tab never reached ${name}; it went through ${JSON.stringify(seen)}`);
}

/** The names of the nodes Chromium's accessibility tree exposes (inert and hidden ones are not). */
async function exposedNames(page: Page): Promise<string[]> {
  // The tree is read over the DevTools protocol, which ties this helper to Chromium. It shows what
  // a reader is given, where a DOM query would also find text that is inert or hidden.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: string } }[];
    };
    // Ignored nodes are part of the protocol's answer and have to be dropped here. Nodes with an
    // empty name go too, which is what allows the non-null assertion in the `map`.
    return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => String(n.name!.value));
  } finally {
    // A test may call this several times on one page, so the session is released even when the
    // request fails.
    await cdp.detach();
  }
}

/** Controls that Tab can reach outside the open dialog, and live regions around the dialog. */
const outsideDialog = (page: Page, name: string) =>
  page.evaluate((dialogName) => {
    // Matches by accessible name: the aria-label, or else the text of the element that
    // aria-labelledby points to. A dialog with neither looks up the id '', finds no element and
    // compares undefined with the name, so it is passed over.
    const dialog = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).find(
      (d) =>
        (d.getAttribute('aria-label') ??
          document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent) ===
        dialogName,
    );
    // `found` is part of the result so that a missing dialog cannot pass for a page with nothing
    // to tab to: the caller compares the whole object and wants `found: true`.
    if (!dialog) return { found: false, tabbable: [], liveAround: [] };
    // Starts from whatever could take focus, then drops what Tab skips: a negative tabIndex,
    // disabled controls, anything under an inert ancestor and elements that are not rendered. What
    // is left outside the dialog is a leak, returned by name so that the failure says which
    // control it was.
    const tabbable = Array.from(
      document.querySelectorAll<HTMLElement>('a[href], button, input, [tabindex]'),
    )
      .filter((el) => el.tabIndex >= 0 && !el.hasAttribute('disabled'))
      .filter((el) => !dialog.contains(el) && el.closest('[inert]') === null)
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
    const liveAround: string[] = [];
    // The walk begins at the dialog itself and climbs to the root. It notes the mere presence of
    // aria-live, so even a value of "off" would be reported.
    for (let el: HTMLElement | null = dialog; el; el = el.parentElement) {
      if (el.hasAttribute('aria-live')) liveAround.push(el.getAttribute('aria-live')!);
    }
    return { found: true, tabbable, liveAround };
  }, name);

/** Checks the dialog named `name` is the only thing open to the keyboard and the reader. */
async function onlyTheDialog(page: Page, name: string, behind: string[]): Promise<void> {
  // The order matters: the dialog is visible, then focus is inside it, and only then is the page
  // behind examined. The later checks read the page once and do not retry, so they need it
  // settled.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  // Focus has moved in before the page behind is checked.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null), {
      message: `focus in "${name}"`,
    })
    .toStrictEqual(true);
  expect(await outsideDialog(page, name)).toStrictEqual({
    found: true,
    tabbable: [],
    liveAround: [],
  });
  const names = await exposedNames(page);
  // Comes before the absence checks, because an empty tree would satisfy those without proving
  // anything.
  expect(names.includes(name), `"${name}" is in the accessibility tree`).toBeTruthy();
  // `names` is an array, so `includes` compares whole names. A text in `behind` must be the full
  // accessible name; a fragment or a misspelling would never be found and the check would pass
  // regardless.
  for (const text of behind) {
    expect(!names.includes(text), `"${text}" behind "${name}" is still exposed`).toBeTruthy();
  }
}

const switchRow = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });

/** The ring the focused element draws, and whether anything around it cuts it off. */
const ringOfFocused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // How far the outer edge of the outline lies from the element's border box. A 3px outline with
    // a 2px offset, for example, reaches 5px out on each side.
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = el.getBoundingClientRect();
    const ring = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    const clippedBy: string[] = [];
    // The window has no overflow style to inspect, so it is compared on its own. An outline that
    // runs past the viewport counts as cut off even if scrolling could reveal it.
    if (ring.left < 0 || ring.top < 0 || ring.right > innerWidth || ring.bottom > innerHeight)
      clippedBy.push('the window');
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      // An ancestor that overflows visibly on both axes cannot cut the ring, however small it is.
      // With another value on either axis, its box is compared on all four sides.
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = up.getBoundingClientRect();
      if (ring.left < r.left || ring.top < r.top || ring.right > r.right || ring.bottom > r.bottom)
        clippedBy.push(`${up.tagName} (${up.getAttribute('role') ?? 'no role'})`);
    }
    // Style, width and colour are joined into one string, so two rings can be compared with a
    // single equality and the width can be matched by a pattern such as `^solid 3px`.
    return {
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      clippedBy,
    };
  });

/**
 * One topic with two questions: the fewest that show both "Next Question" and "Finish Quiz". Its
 * names follow a pattern the tests build on, such as "Topic 1" and "T1Q2 right".
 */
const bank = smallBank(1, 2);

for (const theme of THEMES) {
  test.describe(`a keyboard and screen-reader user, ${theme} theme`, () => {
    test('keeps focus on a control through each reveal, up to "Finish Quiz"', async ({
      openApp,
    }) => {
      await withApp(openApp, theme, { bank }, async ({ page }) => {
        await tabTo(page, 'Topic 1, 2 Questions');
        await page.keyboard.press('Enter');
        // `entries` pairs the question index with the button that leads on: 0 with "Next
        // Question", 1 with "Finish Quiz". The Enter that ends the first round opens the question
        // whose title the second round waits for.
        for (const [i, moveOn] of ['Next Question', 'Finish Quiz'].entries()) {
          const title = `Question ${i + 1} of 2`;
          await expect
            .poll(() => focused(page), { message: 'title' })
            .toStrictEqual({ role: 'heading', name: title });
          // Into the group, then along it to the right answer; the arrows choose as they go.
          const right = `T1Q${i + 1} right`;
          await page.keyboard.press('Tab');
          // Three arrow presses reach three options beyond the one Tab landed on. The name is read
          // before each press, so no press is made when the right answer already has focus.
          for (let step = 0; step < 3 && (await focused(page)).name !== right; step++) {
            await page.keyboard.press('ArrowDown');
          }
          expect(await focused(page)).toStrictEqual({ role: 'radio', name: right });
          // Needed when the right answer is the first stop: the loop then presses no arrow, and
          // Tab by itself moves focus without having to choose.
          await page.keyboard.press('Space');
          // A limit of one Tab also proves that the radio group is left in a single step.
          await tabTo(page, 'Check Answer', 1);
          await page.keyboard.press('Space');
          // The check button disables itself; focus goes on to the way forward, not the page.
          await expect
            .poll(() => focused(page), { message: moveOn })
            .toStrictEqual({ role: 'button', name: moveOn });
          await page.keyboard.press('Enter');
        }
      });
    });

    test('after the consent form, focus is on the title of the screen beneath', async ({
      openApp,
    }) => {
      await withApp(
        openApp,
        theme,
        { query: 'consent=required', waitForHome: false },
        async ({ page }) => {
          // Home has to be drawn beneath the form before its texts are looked for. Otherwise they
          // could be missing from the tree merely because the page had not rendered yet.
          await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
          await onlyTheDialog(page, 'Test consent form', ['Choose a Topic:', 'Settings']);
          await expect
            .poll(() => focused(page), { message: 'in' })
            .toStrictEqual({ role: 'button', name: 'Consent' });
          await page.keyboard.press('Enter');
          await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeHidden();
          await expect
            .poll(() => focused(page), { message: 'title' })
            .toStrictEqual({ role: 'heading', name: 'Melnora' });
        },
      );
    });

    test('leaves nothing but the open dialog to the keyboard and the reader, in all four', async ({
      openApp,
    }) => {
      await withApp(openApp, theme, { bank }, async ({ page, logs }) => {
        await pressBack(page);
        await onlyTheDialog(page, 'Exit App?', ['Choose a Topic:', 'Settings']);
        await button(page, 'No').click();
        await expect(page.getByRole('dialog', { name: 'Exit App?' })).toBeHidden();
        // The counterpart of the check made while the dialog was open: it shows that this text can
        // be found in the tree, so its earlier absence was the dialog's doing.
        expect(
          (await exposedNames(page)).includes('Choose a Topic:'),
          'the page is back',
        ).toBeTruthy();

        // The interstitial must be ready before the quiz ends, or the last step below has no ad
        // dialog to examine.
        await logged(logs, 'InterstitialAd loaded successfully.');
        await categoryTile(page, 'Topic 1').click();
        await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
        await button(page, 'Close').click();
        // "Close" is the button that opened this dialog, so the list also covers the control that
        // had focus just before.
        await onlyTheDialog(page, 'Exit Quiz?', ['Question 1 of 2', 'T1Q1 right', 'Close']);
        await button(page, 'No').click();
        await expect(exitQuizDialog(page)).toBeHidden();
        for (const i of [1, 2]) {
          await page.getByRole('radio', { name: `T1Q${i} right` }).click();
          await button(page, 'Check Answer').click();
          await button(page, i === 2 ? 'Finish Quiz' : 'Next Question').click();
        }
        await logged(logs, 'Attempting to show InterstitialAd...');
        await onlyTheDialog(page, 'Test interstitial ad', ['Quiz Results', 'Back to Home']);
      });
    });

    test('draws one unclipped ring on the top-bar buttons, the text sizes and the other controls', async ({
      openApp,
    }) => {
      await withApp(openApp, theme, { bank }, async ({ page }) => {
        await tabTo(page, 'Topic 1, 2 Questions');
        const { ring: tileRing } = await ringOfFocused(page);
        // The topic tile's ring is the reference for the whole test. Its style and width are fixed
        // here; the colour is left open, because the test runs in both themes.
        expect(tileRing).toMatch(/^solid 3px /);
        // Reaches the control by keyboard, since browsers may withhold the focus ring after a
        // click, then requires the same ring as the tile's with nothing cutting it off.
        const check = async (name: string) => {
          await tabTo(page, name);
          expect(await ringOfFocused(page), name).toStrictEqual({ ring: tileRing, clippedBy: [] });
        };
        await check('Settings');
        await page.keyboard.press('Enter');
        await expect(switchRow(page)).toBeVisible();
        await check('Back');
        // The toolkit's radio rows draw their own ripple, and the app's ring.
        await check('medium');
        await pressBack(page);
        await expect(homeHeading(page)).toBeVisible();
        await categoryTile(page, 'Topic 1').click();
        await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
        await expect
          .poll(() => focused(page), { message: 'in' })
          .toStrictEqual({ role: 'heading', name: 'Question 1 of 2' });
        // Focus starts on the title when a question opens, so one step backwards lands on the
        // close button in front of it.
        await page.keyboard.press('Shift+Tab');
        expect((await focused(page)).name).toBe('Close');
        expect(await ringOfFocused(page), 'Close').toStrictEqual({ ring: tileRing, clippedBy: [] });
      });
    });

    test('flips the switch with Space and Enter; the text sizes are one Tab stop with arrows', async ({
      openApp,
    }) => {
      await withApp(openApp, theme, { bank }, async ({ page }) => {
        await button(page, 'Settings').click();
        await expect(switchRow(page)).toBeVisible();
        // Both are attribute texts, named for the dark theme: `dark` is the switch's state at the
        // start and `light` the flipped one. In the dark theme they are 'true' and 'false', in the
        // light theme the reverse.
        const dark = String(theme === 'dark');
        const light = String(theme !== 'dark');
        await tabTo(page, 'Dark Mode');
        expect(await switchRow(page).getAttribute('aria-checked')).toBe(dark);
        await page.keyboard.press('Space');
        await expect(switchRow(page), 'Space flips it').toHaveAttribute('aria-checked', light);
        await expect
          .poll(() => focused(page), { message: 'focus stays' })
          .toStrictEqual({ role: 'switch', name: 'Dark Mode' });
        await page.keyboard.press('Enter');
        await expect(switchRow(page), 'Enter flips it back').toHaveAttribute('aria-checked', dark);

        // From the switch, one Tab reaches the chosen size and the next one leaves the group.
        await page.keyboard.press('Tab');
        expect(await focused(page)).toStrictEqual({ role: 'radio', name: 'medium' });
        await page.keyboard.press('Tab');
        // Whatever follows the group may change; what counts is that it is not another radio.
        // Shift+Tab then has to return to the chosen size, not to the last one in the group.
        expect((await focused(page)).role, 'one stop for the group').not.toBe('radio');
        await page.keyboard.press('Shift+Tab');
        expect(await focused(page)).toStrictEqual({ role: 'radio', name: 'medium' });
        await page.keyboard.press('ArrowDown');
        await expect
          .poll(() => focused(page), { message: 'arrow moves' })
          .toStrictEqual({ role: 'radio', name: 'large' });
        await expect(page.getByRole('radio', { name: 'large' }), 'and chooses').toHaveAttribute(
          'aria-checked',
          'true',
        );
        // After the arrow has moved the choice to "large", one step back must still leave the
        // group, so the Tab stop has moved along with the choice.
        await page.keyboard.press('Shift+Tab');
        expect(await focused(page)).toStrictEqual({ role: 'switch', name: 'Dark Mode' });
      });
    });

    test('gives each screen one level-1 title, and level 2 to cards, sections and dialogs', async ({
      openApp,
    }) => {
      await withApp(openApp, theme, { bank }, async ({ page }) => {
        // Screens underneath can stay mounted, so hidden headings are filtered out. The texts are
        // read once without retrying, which is why the test waits for a visible control after
        // moving to another screen.
        const headings = (level: number) =>
          page.getByRole('heading', { level }).filter({ visible: true }).allInnerTexts();
        expect(await headings(1)).toStrictEqual(['Melnora']);
        expect(await headings(2)).toStrictEqual(['Choose a Topic:']);
        await pressBack(page);
        await expect(page.getByRole('dialog', { name: 'Exit App?' })).toBeVisible();
        // Limited to the dialog, so the headings of the home screen behind it cannot mix into the
        // list.
        expect(
          await page.getByRole('dialog').getByRole('heading', { level: 2 }).allInnerTexts(),
        ).toStrictEqual(['Exit App?']);
        await button(page, 'No').click();
        await button(page, 'Settings').click();
        await expect(switchRow(page)).toBeVisible();
        expect(await headings(1)).toStrictEqual(['Settings']);
        expect(await headings(2)).toStrictEqual(['App Theme', 'Text Size', 'About App']);
      });
    });

    test('exposes the progress bar value and range, as TalkBack has them', async ({ openApp }) => {
      await withApp(openApp, theme, { bank }, async ({ page }) => {
        await categoryTile(page, 'Topic 1').click();
        const range = (name: string) =>
          page
            .getByRole('progressbar', { name })
            .evaluate((el) =>
              ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => el.getAttribute(a)),
            );
        await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
        // The value counts the question being shown, not those answered: 1 of 2 gives 50, and 2 of
        // 2 gives 100 before its answer is checked. Attributes are read as text, hence the quoted
        // numbers.
        expect(await range('Question 1 of 2')).toStrictEqual(['0', '100', '50']);
        await page.getByRole('radio', { name: 'T1Q1 right' }).click();
        await button(page, 'Check Answer').click();
        await button(page, 'Next Question').click();
        await expect(page.getByText('Question 2 of 2', { exact: true })).toBeVisible();
        expect(await range('Question 2 of 2')).toStrictEqual(['0', '100', '100']);
      });
    });

    test('has the live region in the page, empty, before the first message', async ({
      openApp,
    }) => {
      await withApp(openApp, theme, { bank }, async ({ page }) => {
        await categoryTile(page, 'Topic 1').click();
        await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
        const regions = () =>
          page.evaluate(() =>
            Array.from(document.querySelectorAll('[aria-live="polite"]')).map((r) => r.textContent),
          );
        // `['']` means one region that is present and empty, while `[]` would mean none at all.
        // Screen readers announce changes to a region they already know, so one inserted together
        // with its message may go unheard.
        await expect
          .poll(regions, { message: 'one empty region on the quiz screen' })
          .toStrictEqual(['']);
        await page.getByRole('radio', { name: 'T1Q1 right' }).click();
        await button(page, 'Check Answer').click();
        await expect
          .poll(regions, { message: 'the reveal is said in it' })
          .toStrictEqual(['Correct.']);
      });
    });

    test('shows no "Advertisement" landmark when no banner loads', async ({ openApp }) => {
      await withApp(openApp, theme, { bank, query: 'ads=fail' }, async ({ page, logs }) => {
        // Waiting for the failure first puts the count after the banner's attempt. Counted
        // earlier, zero would say nothing.
        await logged(logs, /^BannerAd failed to load: /);
        expect(await page.getByRole('complementary').count()).toBe(0);
      });
      // A second session with working ads acts as the control: it shows that this role and name do
      // find the landmark when a banner is there.
      await withApp(openApp, theme, { bank }, async ({ page, logs }) => {
        await logged(logs, 'BannerAd loaded successfully.');
        await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
      });
    });
  });
}
