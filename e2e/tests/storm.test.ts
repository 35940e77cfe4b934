// The storm: from each screen and each moment worth disturbing, 20 random taps on visible
// controls and browser Back presses in under a second, then the invariants of the flow.
//   CI: the fixed seeds below.   `E2E_STORM_FRESH=N npm run e2e`: N fresh seeds.
//   `E2E_STORM_SEEDS=S npm run e2e`: replays seed S (playwright.config.ts reads both).
import type { Page } from '@playwright/test';

import {
  answer,
  button,
  categoryTile,
  logged,
  option,
  pressBack,
  SLOW_CPU,
  smallBank,
  throttleCpu,
  type AppSession,
} from '../app';
import { expect, test, type OpenApp } from '../fixtures';

/** A small fast generator, so that a seed replays the same storm. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BANK = smallBank(4, 2);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Scenario = { name: string; query?: string; setUp(session: AppSession): Promise<void> };

async function toQuiz({ page }: AppSession) {
  await categoryTile(page, 'Topic 1').click();
  await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
}

async function toResult(session: AppSession) {
  await toQuiz(session);
  await answer(session.page, 'T1Q1 right');
  await expect(session.page.getByText('Question 2 of 2', { exact: true })).toBeVisible();
  await answer(session.page, 'T1Q2 wrong A');
  await expect(session.page.getByText('Quiz Results', { exact: true })).toBeVisible();
}

const SCENARIOS: readonly Scenario[] = [
  { name: 'home', setUp: async () => {} },
  {
    name: 'home, exit-app dialog open',
    setUp: async ({ page }) => {
      await pressBack(page);
      await expect(page.getByText('Exit App?', { exact: true })).toBeVisible();
    },
  },
  { name: 'quiz', setUp: toQuiz },
  {
    name: 'quiz, exit-quiz dialog open',
    setUp: async (session) => {
      await toQuiz(session);
      await button(session.page, 'Close').click();
      await expect(session.page.getByText('Exit Quiz?', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'quiz, option changing',
    setUp: async (session) => {
      await toQuiz(session);
      await option(session.page, 'T1Q1 wrong B').click();
    },
  },
  { name: 'result', query: 'ads=noshow', setUp: toResult },
  {
    name: 'result, interstitial shown',
    setUp: async (session) => {
      await logged(session.logs, 'InterstitialAd loaded successfully.');
      await toResult(session);
      await expect(
        session.page.getByRole('dialog', { name: 'Test interstitial ad' }),
      ).toBeVisible();
    },
  },
  {
    name: 'settings',
    setUp: async ({ page }) => {
      await button(page, 'Settings').click();
      await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'settings, theme changing',
    setUp: async ({ page }) => {
      await button(page, 'Settings').click();
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
    },
  },
];

type Step = { back: boolean; pick: number; atMs: number };

/**
 * Runs the steps inside the page, each at its own time from the start (all within a second, as a
 * fast finger sends them, whatever the page is busy with): a tap picks a visible control and
 * clicks at its centre on whatever lies there now.
 */
function runSteps(page: Page, steps: Step[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const done: string[] = [];
    const controls = () =>
      Array.from(document.querySelectorAll('[role=button],[role=radio],[role=switch]')).filter(
        (el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.height > 0 &&
            r.bottom > 0 &&
            r.top < innerHeight &&
            r.right > 0 &&
            r.left < innerWidth &&
            (el as HTMLElement).checkVisibility({ visibilityProperty: true })
          );
        },
      );
    const run = (step: (typeof all)[number]) => {
      if (step.back) {
        done.push('Back');
        history.back();
      } else {
        const shown = controls();
        const el = shown[Math.floor(step.pick * shown.length)];
        if (el) {
          const r = el.getBoundingClientRect();
          const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
          const hit = document.elementFromPoint(at.clientX, at.clientY) ?? document.body;
          done.push(el.getAttribute('aria-label') || (el as HTMLElement).innerText.slice(0, 30));
          const init = {
            bubbles: true,
            cancelable: true,
            composed: true,
            button: 0,
            detail: 1,
            ...at,
          };
          const pointer = { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true };
          hit.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
          hit.dispatchEvent(new MouseEvent('mousedown', { ...init, buttons: 1 }));
          hit.dispatchEvent(new PointerEvent('pointerup', pointer));
          hit.dispatchEvent(new MouseEvent('mouseup', init));
          hit.dispatchEvent(new MouseEvent('click', init));
        }
      }
    };
    await Promise.all(
      all.map((step) => new Promise<void>((r) => setTimeout(() => r(run(step)), step.atMs))),
    );
    return done;
  }, steps);
}

const TITLES = /^(Melnora|Question \d+ of \d+|Quiz|Quiz Error|Quiz Results|Settings)$/;

/** The top bar titles of every screen on the stack, bottom first, and which are shown. */
function stackTitles(page: Page): Promise<{ title: string; shown: boolean }[]> {
  return page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    return Array.from(document.querySelectorAll('[role=heading]'))
      .map((el) => ({
        title: (el as HTMLElement).textContent ?? '',
        shown: (el as HTMLElement).checkVisibility(),
      }))
      .filter(({ title }) => re.test(title));
  }, TITLES.source);
}

const kind = (title: string) =>
  title === 'Melnora'
    ? 'Home'
    : title === 'Settings'
      ? 'Settings'
      : title === 'Quiz Results'
        ? 'Result'
        : 'Quiz';

// The stacks the flow can reach with a bank that loads: F3, F4, F15 and the way home.
const ALLOWED = ['Home', 'Home,Settings', 'Home,Quiz', 'Home,Result'];

/** Every quiz run's score, by the log: the right answers given equal the final score. */
function checkScores(logs: string[]): number | null {
  let right = 0;
  let last: number | null = null;
  for (const line of logs) {
    if (line.startsWith('QuizProvider: Quiz started.')) right = 0;
    const chosen = /^QuizProvider: Selected: (.*), Correct: (.*)$/.exec(line);
    if (chosen && chosen[1] === chosen[2]) right++;
    const scored = /^QuizProvider: Correct answer\. Score: (\d+)$/.exec(line);
    if (scored) expect(Number(scored[1]), `score after a right answer: ${line}`).toBe(right);
    const final = /^QuizProvider: Quiz finished\. Final score: (\d+)$/.exec(line);
    if (final) {
      expect(Number(final[1]), 'the final score counts the right answers').toBe(right);
      last = right;
    }
  }
  return last;
}

async function storm(openApp: OpenApp, seed: number, cpuRate: number): Promise<void> {
  const scenario = SCENARIOS[seed % SCENARIOS.length];
  const random = mulberry32(seed);
  const session = await openApp({
    bank: BANK,
    query: scenario.query,
    beforeGoto: (page) => throttleCpu(page, cpuRate),
  });
  const { page, logs } = session;
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    // Chromium's own note when "Yes" asks to close a tab no script opened: the app then shows
    // its closed page, as it should.
    if (msg.text() === 'Scripts may close only the windows that were opened by them.') return;
    if (msg.type() === 'error' || msg.type() === 'warning') consoleErrors.push(msg.text());
  });
  // 20 moments spread at random over the first 900 ms, in order.
  const times = Array.from({ length: 20 }, () => Math.floor(random() * 900)).sort((a, b) => a - b);
  const steps = times.map((atMs) => ({ back: random() < 0.25, pick: random(), atMs }));
  try {
    await scenario.setUp(session);
    const done = await runSteps(page, steps).catch((error: unknown) => {
      throw new Error(`the page left the app during the storm (${String(error)})`);
    });
    // Let every transition, dialog and frame check finish before reading the state.
    await pause(1500);

    const where = `after ${done.join(' / ')}`;
    expect(session.errors, `page errors ${where}`).toStrictEqual([]);
    expect(consoleErrors, `console errors ${where}`).toStrictEqual([]);
    const closed = await page.getByText('Melnora is closed', { exact: true }).isVisible();
    if (!closed) {
      const titles = await stackTitles(page);
      const stack = titles.map((t) => kind(t.title)).join(',');
      expect(ALLOWED.includes(stack), `stack ${stack} ${where}`).toBeTruthy();
      expect(titles.filter((t) => t.shown).length, `one screen on top ${where}`).toBe(1);
      expect(
        titles[titles.length - 1].shown,
        `the top screen is the one shown ${where}`,
      ).toBeTruthy();
      const dialogs = await page.getByText(/^Exit (App|Quiz)\?$/).count();
      expect(dialogs <= 1, `at most one dialog ${where}`).toBeTruthy();
      const last = checkScores(logs);
      if (stack.endsWith('Result') && last !== null) {
        await expect(page.getByText(`${last} / 2`, { exact: true })).toBeVisible();
      }
    } else {
      checkScores(logs);
    }
  } catch (error) {
    console.log(
      `storm seed ${seed} (${scenario.name}, CPU ${cpuRate}×) failed; replay with: E2E_STORM_SEEDS=${seed} npm run e2e`,
    );
    throw error;
  } finally {
    await session.close();
  }
}

// Each scenario twice in CI.
const FIXED_SEEDS = Array.from({ length: SCENARIOS.length * 2 }, (_, i) => 1000 + i);

// Set by playwright.config.ts from E2E_STORM_SEEDS or E2E_STORM_FRESH.
function seeds(): number[] {
  const picked = process.env.E2E_STORM_SEEDS;
  return picked ? picked.split(',').map(Number) : FIXED_SEEDS;
}

test.describe('storm', () => {
  // At full speed and as slow as a mid-range phone: no guard may lean on the page's speed.
  for (const cpuRate of [1, SLOW_CPU]) {
    for (const seed of seeds()) {
      test(`seed ${seed}, CPU ${cpuRate}×: ${SCENARIOS[seed % SCENARIOS.length].name}`, ({
        openApp,
      }) => storm(openApp, seed, cpuRate));
    }
  }
});
