// Pages of the benchmarked apps and the moves the runner makes on them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { REPO_ROOT } from '../e2e/harness';
import { NAME_SHIM, instrument, type PageBench } from './web_page';

export const PHONE = { width: 412, height: 915 };

export type Bank = {
  categoryName: string;
  questions: { question: string; options: string[] }[];
}[];
export const shippedBank = (): Bank =>
  JSON.parse(readFileSync(path.join(REPO_ROOT, 'assets/data/biology_questions.json'), 'utf8'));

export type Session = {
  page: Page;
  cdp: CDPSession;
  logs: string[];
  close: () => Promise<void>;
};

/**
 * A fresh page; `firstCategory` null leaves the tap probe out (it keeps every input event).
 * With `html`, the page at `url` is that document instead of what the server has.
 */
export async function newPage(
  browser: Browser,
  url: string,
  firstCategory: string | null = '',
  html?: string,
): Promise<Session> {
  const context = await browser.newContext({ viewport: PHONE });
  if (html !== undefined)
    await context.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.addInitScript({ content: NAME_SHIM });
  if (firstCategory !== null) await page.addInitScript(instrument, firstCategory);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp, logs, close: () => context.close() };
}

export const readBench = (page: Page): Promise<PageBench> =>
  page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench);

export async function waitFor(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export const throttle = (cdp: CDPSession, rate: number): Promise<unknown> =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

type TapWindow = Window & {
  __armTap: (kind: string, waitText: string | null) => void;
  __tapDone: Promise<void>;
};

/** The middle of `target` once it holds still there and is what a press at that point meets. */
async function tapPoint(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; ) {
    const box = await target.boundingBox();
    if (box) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const key = `${x},${y}`;
      const hit = await target.evaluate(
        (el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)),
        [x, y] as const,
      );
      if (hit && key === last) return { x, y };
      last = key;
    }
    await page.waitForTimeout(30);
  }
  throw new Error('timed out waiting for a tap target that holds still');
}

/** Clicks `target` with the tap probe armed; resolves once the tap's paint is recorded. */
export async function tap(
  page: Page,
  target: Locator,
  kind: string,
  waitText: string | null = null,
): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await waitFor(() => target.isEnabled(), `${kind} enabled`);
  const point = await tapPoint(page, target);
  await page.evaluate(([k, t]) => (window as unknown as TapWindow).__armTap(k!, t), [
    kind,
    waitText,
  ] as const);
  // Raw input at a point checked beforehand: a locator's click checks its hit target from
  // listeners in the page during the tap itself, work that grows with the page's depth and
  // would be timed as the app's.
  await page.mouse.click(point.x, point.y);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for the ${kind} paint`)), 20_000);
  });
  try {
    await Promise.race([page.evaluate(() => (window as unknown as TapWindow).__tapDone), late]);
  } finally {
    clearTimeout(timer);
  }
}

// Screens beneath the top one stay in the DOM, hidden: locators match what is shown.
export const byName = (page: Page, role: 'button' | 'radio', name: string | RegExp): Locator =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

export const shownText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A category tile, named by everything it shows. */
export const tileOf = (page: Page, category: Bank[number]): Locator =>
  byName(page, 'button', `${category.categoryName}, ${category.questions.length} Questions`);

async function closeInterstitial(page: Page, logs: string[], from: number) {
  const attempt = 'Attempting to show InterstitialAd...';
  const skipped = 'InterstitialAd not loaded. Will attempt to load one for next time.';
  await waitFor(
    () => logs.slice(from).some((l) => l === attempt || l === skipped),
    'the interstitial request',
  );
  if (!logs.slice(from).includes(attempt)) return;
  const close = byName(page, 'button', 'Close ad');
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

/**
 * One whole quiz of `category` from the home screen back to it. With `measured`, every tap on the
 * way is timed, and `measured(kind)` is awaited after each (the runner times its floors there).
 */
export async function playQuiz(
  session: Session,
  category: Bank[number],
  measured: ((kind: string) => Promise<void>) | null,
): Promise<void> {
  const { page, logs } = session;
  const n = category.questions.length;
  const press = async (target: Locator, kind: string, waitText: string | null = null) => {
    if (!measured) return target.click();
    await tap(page, target, kind, waitText);
    await measured(kind);
  };
  await press(tileOf(page, category), 'category', `Question 1 of ${n}`);
  for (let i = 0; i < n; i++) {
    await shownText(page, `Question ${i + 1} of ${n}`).waitFor();
    await press(page.getByRole('radio').filter({ visible: true }).first(), 'option');
    await press(byName(page, 'button', 'Check Answer'), 'check');
    if (i < n - 1)
      await press(byName(page, 'button', 'Next Question'), 'next', `Question ${i + 2} of ${n}`);
  }
  const from = logs.length;
  await byName(page, 'button', 'Finish Quiz').click();
  await shownText(page, 'Quiz Results').waitFor();
  await closeInterstitial(page, logs, from);
  await byName(page, 'button', 'Back to Home').click();
  await shownText(page, 'Choose a Topic:').waitFor();
}
