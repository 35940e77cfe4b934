// The theme change as the browser's cross-fade of the whole page: a view transition from the old
// rendering to the new one, with the page live beneath it.

import type { Page } from '@playwright/test';

import { button, smallBank } from '../app';
import { expect, test, type OpenApp } from '../fixtures';

/** The page as the browser held it for the old picture: at the start of the app's update. */
type OldPage = { line: string; switchChecked: string | null; ripple: string };

/** What a view transition saw: the theme at its start, and right after the app's update. */
type Transition = {
  before: string;
  /** The page the old picture was taken of. */
  old: OldPage | null;
  afterUpdate: string | null;
  /** The event being dispatched when the transition started: the tap's own, for the switch. */
  startedIn: string | null;
  /** Whether an earlier transition was still running when this one started. */
  overlapped: boolean;
  /** The animations of the transition's pseudo-elements: where, and for how long. */
  animations: string[];
  finished: boolean;
};

/**
 * Records each view transition the page starts. The theme is read as the colour painted behind
 * the "Current Theme" line: the first opaque background up the tree.
 */
function recordTransitions(page: Page, available = true) {
  return page.addInitScript((available: boolean) => {
    const backdrop = () => {
      const line = Array.from(document.querySelectorAll('div')).find((d) =>
        d.textContent?.startsWith('Current Theme:'),
      );
      for (let n: Element | null = line ?? null; n; n = n.parentElement) {
        const c = getComputedStyle(n).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
      }
      return 'none';
    };
    (window as unknown as { backdrop: () => string }).backdrop = backdrop;
    const oldPage = () => {
      const line = Array.from(document.querySelectorAll('div')).find((d) =>
        d.textContent?.startsWith('Current Theme:'),
      );
      const toggle = document.querySelector('[role="switch"]');
      return {
        line: line?.textContent ?? 'none',
        switchChecked: toggle?.getAttribute('aria-checked') ?? null,
        ripple: toggle ? getComputedStyle(toggle, '::after').visibility : 'none',
      };
    };
    const proto = Document.prototype as { startViewTransition?: unknown };
    if (!available) {
      delete proto.startViewTransition;
      return;
    }
    const start = Document.prototype.startViewTransition;
    const seen: unknown[] = [];
    (window as unknown as { transitions: unknown[] }).transitions = seen;
    let running = 0;
    Document.prototype.startViewTransition = function (update) {
      const record = {
        before: backdrop(),
        old: null as OldPage | null,
        afterUpdate: null as string | null,
        startedIn: (window as { event?: Event }).event?.type ?? null,
        overlapped: running > 0,
        animations: [] as string[],
        finished: false,
      };
      seen.push(record);
      running++;
      const transition = start.call(this, async () => {
        record.old = oldPage();
        await (update as () => unknown)();
        record.afterUpdate = backdrop();
      });
      transition.ready.then(
        () => {
          record.animations = document
            .getAnimations()
            .map((a) => a.effect as KeyframeEffect)
            .filter((effect) => effect.pseudoElement?.startsWith('::view-transition'))
            .map((effect) => `${effect.pseudoElement} ${effect.getTiming().duration}`);
        },
        () => undefined,
      );
      transition.finished.finally(() => {
        running--;
        record.finished = true;
      });
      return transition;
    };
  }, available);
}

const backdrop = (page: Page) =>
  page.evaluate(() => (window as unknown as { backdrop: () => string }).backdrop());

const transitions = (page: Page) =>
  page.evaluate(() => (window as unknown as { transitions?: Transition[] }).transitions ?? []);

// The settings card behind the theme line, light and dark.
const CARD = { light: 'rgb(255, 255, 255)', dark: 'rgb(48, 48, 48)' };

const themeLine = (page: Page, theme: 'Light' | 'Dark') =>
  page.getByText(`Current Theme: ${theme}`, { exact: true });

async function openSettings(openApp: OpenApp, { available = true, reduce = false } = {}) {
  const session = await openApp({
    bank: smallBank(1, 2),
    beforeGoto: async (page) => {
      await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
      await recordTransitions(page, available);
    },
  });
  await button(session.page, 'Settings').click();
  await expect(themeLine(session.page, 'Light')).toBeVisible();
  return session;
}

test.describe('the theme change', () => {
  test('cross-fades the whole page from the old theme to the new in 200 ms', async ({
    openApp,
  }) => {
    const session = await openSettings(openApp);
    const { page } = session;
    try {
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      await expect(themeLine(page, 'Dark')).toBeVisible();
      await expect
        .poll(() => transitions(page).then((t) => t[0]?.finished), { message: 'finished' })
        .toStrictEqual(true);
      const [change, ...more] = await transitions(page);
      expect(more).toStrictEqual([]);
      // The old picture is of the light page; the new theme is in the page once the app's
      // update returns, so the browser's new picture is dark.
      expect(change.before).toBe(CARD.light);
      expect(change.afterUpdate).toBe(CARD.dark);
      // The old page alone fades out, over 200 ms; the new one is the live page.
      expect(change.animations).toStrictEqual(['::view-transition-old(theme-old-page) 200']);
      expect(session.errors).toStrictEqual([]);
      expect(session.warnings).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('takes the old picture in the tap, of the page as it was: light, switch off, no ripple', async ({
    openApp,
  }) => {
    const session = await openSettings(openApp);
    const { page } = session;
    try {
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      await expect
        .poll(() => transitions(page).then((t) => t[0]?.finished), { message: 'finished' })
        .toStrictEqual(true);
      const [change] = await transitions(page);
      // Started by the tap itself, before any render: the browser takes the old page at the
      // next frame.
      expect(change.startedIn).toBe('click');
      expect(change.old).toStrictEqual({
        line: 'Current Theme: Light',
        switchChecked: 'false',
        ripple: 'hidden',
      });
      // The ripple is back on the live page.
      const ripple = await page
        .getByRole('switch', { name: 'Dark Mode' })
        .evaluate((el) => getComputedStyle(el, '::after').visibility);
      expect(ripple).toBe('visible');
    } finally {
      await session.close();
    }
  });

  test('stays switchable during the cross-fade: a second tap goes through, and its theme stays', async ({
    openApp,
  }) => {
    const session = await openSettings(openApp);
    const { page } = session;
    try {
      const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
      const box = (await darkSwitch.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The page's animations at a fifth of their speed: the first fade runs for a second, so
      // a slow machine's second tap still lands inside it.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
      await page.mouse.click(x, y);
      // A real tap at the switch's place, while the first transition runs over the page. Until
      // the transition is ready (its animations made), Chromium sends taps to <html>.
      await expect
        .poll(() => transitions(page).then((t) => t.length === 1 && t[0].animations.length > 0), {
          message: 'the first fade running',
        })
        .toStrictEqual(true);
      await page.mouse.click(x, y);
      await expect(darkSwitch, 'Dark Mode after two taps').toBeChecked({
        checked: false,
      });
      await expect(themeLine(page, 'Light')).toBeVisible();
      await expect
        .poll(() => transitions(page).then((t) => t.map((r) => [r.overlapped, r.finished])), {
          message: 'two transitions, the second over the first',
        })
        .toStrictEqual([
          [false, true],
          [true, true],
        ]);
      const [, second] = await transitions(page);
      expect(second.afterUpdate).toBe(CARD.light);
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  for (const [where, setting] of [
    ['where the browser has no view transitions', { available: false, reduce: false }],
    ['when the system asks for less motion', { available: true, reduce: true }],
  ] as const) {
    test(`changes at once ${where}`, async ({ openApp }) => {
      const session = await openSettings(openApp, setting);
      const { page } = session;
      try {
        const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
        // Two frames after the tap: nothing animates, the page is dark already.
        const after = await darkSwitch.evaluate(async (el) => {
          (el as HTMLElement).click();
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return document
            .getAnimations()
            .filter((a) =>
              (a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition'),
            ).length;
        });
        expect(after).toBe(0);
        expect(await backdrop(page)).toBe(CARD.dark);
        expect(await transitions(page)).toStrictEqual([]);
        expect(session.errors).toStrictEqual([]);
        expect(session.warnings).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});
