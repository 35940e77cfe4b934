// What every e2e test needs: a page on the served export with a phone viewport,
// the console captured, and the question bank optionally swapped out.
import {
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { MMLU_BANK_FILE } from '../test/fixtures/mmlu_biology';

export const BASE_URL = process.env.E2E_BASE_URL ?? '';
export const REPO_ROOT = path.resolve(__dirname, '..');
export const BANK_GLOB = '**/assets/data/biology_questions.json';
export const ARTIFACTS = path.join(__dirname, 'artifacts');
export const PHONE = { width: 412, height: 915 };

export interface BankQuestion {
  question: string;
  options: string[];
  correctAnswer: string;
  explanation?: string | null;
}
export interface BankCategory {
  categoryName: string;
  questions: BankQuestion[];
}

export function shippedBank(): BankCategory[] {
  return JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'assets/data/biology_questions.json'), 'utf8'),
  );
}

export function fixtureBank(): BankCategory[] {
  return JSON.parse(readFileSync(MMLU_BANK_FILE, 'utf8'));
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Every console line the page wrote, in order. */
  logs: string[];
  /** The console's warnings and errors, each prefixed with its type; a healthy start has none. */
  warnings: string[];
  /** Uncaught page errors; a healthy run has none. */
  errors: string[];
  /** Serves `body` as the question bank from the next request on; null restores the shipped one. */
  setBank(body: string | null): void;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Replaces the shipped question bank (raw text, or a value to JSON-encode). */
  bank?: string | unknown;
  /** Query string for the app URL, e.g. 'ads=fail'. */
  query?: string;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
  /** Wait for the home screen's category grid (default true). */
  waitForHome?: boolean;
  /** Runs before the first navigation, e.g. to add routes that take precedence. */
  beforeGoto?: (page: Page) => Promise<unknown>;
  /**
   * The export's service worker answers from its cache, past the page's routes (the swapped
   * bank): only a test of the offline start lets it register.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Another server than the suite's (a test that ships exports of its own). */
  baseUrl?: string;
}

// What the browser says about the test's own set-up, not about the app.
const HARNESS_LINES = new Set(['Service Worker registration blocked by Playwright']);

/** Opens the app in a context of its own; the `openApp` fixture closes it after the test. */
export async function openAppIn(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  if (!BASE_URL) throw new Error('run the suite through `npm run e2e`');
  const context = await browser.newContext({
    viewport: PHONE,
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (msg) => {
    logs.push(msg.text());
    if ((msg.type() === 'warning' || msg.type() === 'error') && !HARNESS_LINES.has(msg.text()))
      warnings.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(String(err)));

  let bank: string | null =
    options.bank === undefined
      ? null
      : typeof options.bank === 'string'
        ? options.bank
        : JSON.stringify(options.bank);
  await page.route(BANK_GLOB, (route) =>
    bank === null
      ? route.continue()
      : route.fulfill({ status: 200, contentType: 'application/json', body: bank }),
  );
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only on the first load: a reload must see what the app itself stored.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }

  await options.beforeGoto?.(page);
  await page.goto(`${options.baseUrl ?? BASE_URL}/${options.query ? `?${options.query}` : ''}`);
  if (options.waitForHome ?? true) await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  return {
    page,
    context,
    logs,
    warnings,
    errors,
    setBank: (body) => {
      bank = body;
    },
    close: () => context.close(),
  };
}

/**
 * The browser's Back button. The app keeps history entries above its own, so a press stays on the
 * page: there is no load to wait for, and none may come.
 */
export const pressBack = (page: Page): Promise<unknown> =>
  page.goBack({ waitUntil: 'commit' }).catch(() => null);

/** A mid-range phone's CPU against this machine's: the timing tests run at 1× and at this. */
export const SLOW_CPU = 4;

/** Slows the page's CPU by `rate` (1: full speed), as Chrome's performance panel does. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Two taps at `at`, the second `gapMs` after the first, as a hand makes them: each is sent to
 * the browser at its own moment, without waiting for the page to have handled the one before
 * (page.mouse.click waits), so a busy page gets the second while still working on the first.
 */
export async function doubleTapAt(
  page: Page,
  at: { x: number; y: number },
  gapMs: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
  const tap = () => Promise.all([send('mouseMoved'), send('mousePressed'), send('mouseReleased')]);
  const first = tap();
  await new Promise((r) => setTimeout(r, gapMs));
  await Promise.all([first, tap()]);
  await cdp.detach();
}

/**
 * Makes the frame after the next click take `ms` longer, as a heavy screen does on a slow phone:
 * input that arrives meanwhile waits for it, the way a phone's queued touches do.
 */
export const slowFrameAfterNextClick = (page: Page, ms: number): Promise<void> =>
  page.evaluate((busyMs) => {
    const busy = () => {
      const end = performance.now() + busyMs;
      while (performance.now() < end);
    };
    addEventListener('click', () => requestAnimationFrame(busy), { capture: true, once: true });
  }, ms);

/** The two exit dialogs, by their titles. */
export const exitAppDialog = (page: Page): Locator => page.getByText('Exit App?', { exact: true });
export const exitQuizDialog = (page: Page): Locator =>
  page.getByText('Exit Quiz?', { exact: true });

// Screens beneath the top one stay in the DOM, hidden: locators match what is shown.
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const homeHeading = (page: Page): Locator =>
  page.getByText('Choose a Topic:', { exact: true }).filter({ visible: true });
/** A home tile, named by what it shows: its category and question count. */
export const categoryTile = (page: Page, name: string): Locator =>
  page
    .getByRole('button', {
      name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\d+ Questions$`),
    })
    .filter({ visible: true });
export const option = (page: Page, text: string): Locator =>
  page.getByRole('radio', { name: text, exact: true }).filter({ visible: true });

/** Waits until `line` has been logged, then returns its index in `logs`. */
export async function logged(
  logs: string[],
  line: string | RegExp,
  timeout = 10_000,
): Promise<number> {
  const match = (l: string) => (typeof line === 'string' ? l === line : line.test(l));
  await expect.poll(() => logs.some(match), { message: `log line ${line}`, timeout }).toBe(true);
  return logs.findIndex(match);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The names of the option tiles on screen, in their on-screen order. */
export const optionNames = (page: Page): Promise<string[]> =>
  page.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** The bank question on the quiz screen, told apart by its options, then by its text. */
export async function currentQuestion(
  page: Page,
  questions: BankQuestion[],
): Promise<BankQuestion> {
  await expect(page.getByText('Question:', { exact: true })).toBeVisible();
  const shown = [...(await optionNames(page))].sort();
  const same = questions.filter(
    (q) => JSON.stringify([...q.options].sort()) === JSON.stringify(shown),
  );
  for (const q of same) {
    if (same.length === 1 || (await page.getByText(q.question, { exact: true }).isVisible()))
      return q;
  }
  throw new Error(`the question on screen is not in the bank (options ${shown.join(' | ')})`);
}

/** Chooses `text`, reveals it, and moves on; returns once the next screen state is drawn. */
export async function answer(page: Page, text: string): Promise<void> {
  await option(page, text).click();
  await button(page, 'Check Answer').click();
  const next = page.getByRole('button', { name: /^(Next Question|Finish Quiz)$/ });
  await expect(next, 'the move-on button enabled').toBeEnabled();
  await next.click();
}

/** Plays the category's questions, answering right where `right(i)` says so. Returns the score. */
export async function playQuiz(
  page: Page,
  category: BankCategory,
  right: (i: number) => boolean,
  limit = Infinity,
): Promise<number> {
  let score = 0;
  const n = category.questions.length;
  for (let i = 0; i < Math.min(n, limit); i++) {
    await expect(page.getByText(`Question ${i + 1} of ${n}`, { exact: true })).toBeVisible();
    const q = await currentQuestion(page, category.questions);
    await expect(page.getByText(q.question, { exact: true })).toBeVisible();
    const wrong = q.options.find((o) => o !== q.correctAnswer);
    const pickRight = right(i) || wrong === undefined;
    if (pickRight) score++;
    await answer(page, pickRight ? q.correctAnswer : wrong!);
  }
  return score;
}

/** Closes the interstitial if the result screen asked for one to be shown. */
export async function closeInterstitialIfShown(session: AppSession, from = 0): Promise<boolean> {
  const attempt = 'Attempting to show InterstitialAd...';
  const skipped = 'InterstitialAd not loaded. Will attempt to load one for next time.';
  await expect
    .poll(() => session.logs.slice(from).some((l) => l === attempt || l === skipped), {
      message: 'the result screen asks for the interstitial',
    })
    .toBe(true);
  if (!session.logs.slice(from).includes(attempt)) return false;
  await button(session.page, 'Close ad').click();
  await expect(button(session.page, 'Close ad')).toBeHidden();
  return true;
}

/** A bank of `categories` × `perCategory` short questions with explanations. */
export function smallBank(categories = 2, perCategory = 3): BankCategory[] {
  return Array.from({ length: categories }, (_, c) => ({
    categoryName: `Topic ${c + 1}`,
    questions: Array.from({ length: perCategory }, (_, q) => ({
      question: `T${c + 1} question ${q + 1}?`,
      options: [
        `T${c + 1}Q${q + 1} right`,
        `T${c + 1}Q${q + 1} wrong A`,
        `T${c + 1}Q${q + 1} wrong B`,
      ],
      correctAnswer: `T${c + 1}Q${q + 1} right`,
      explanation: `Because T${c + 1}Q${q + 1}.`,
    })),
  }));
}
