// Tap latency of the app against two floors timed in the same run, tap for tap: after each of the
// app's taps the runner taps a floor, so that whatever load the machine is under falls on both.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import type { BenchRow } from './table';
import { median, percentile } from './timing';
import { MainThread, traced } from './trace';
import type { PageBench } from './web_page';
import {
  byName,
  newPage,
  playQuiz,
  readBench,
  shownText,
  tap,
  throttle,
  tileOf,
  waitFor,
  type Bank,
  type Session,
} from './web_session';

// Category pushes beyond the ones that open the quizzes, each left through the exit-quiz dialog.
const EXTRA_PUSHES = 24;
// A tap's time at 4x varies widely (its p95 near twice its median): with two quizzes (80 taps of
// a kind) the ratios to the small button floor moved by up to 0.6x from one run to the next.
const QUIZZES = 6;
// Floor taps before the measured ones, so that neither floor is timed on a cold page.
const WARMUP = 3;

// The physical floor: a plain <button> whose click toggles a class.
const BUTTON_PAGE = readFileSync(path.join(__dirname, 'floor.html'), 'utf8');

type Timed = { latency: number; busy: number };

function timed(bench: PageBench, main: MainThread, kind: string): Timed[] {
  return (
    bench.taps
      .filter((t) => t.kind === kind)
      // As Event Timing counts an interaction, its slower half: the press (to the next frame) or
      // the release (to the frame that shows the result), each from its own time stamp.
      .map((t) => ({
        latency: Math.max(t.downPaint, t.nextPaint),
        busy: main.busy(t.down, t.start + t.nextPaint),
      }))
  );
}

type Summary = { median: number; p95: number; busy: number; n: number };
const summary = (samples: readonly Timed[]): Summary => ({
  median: median(samples.map((s) => s.latency)),
  p95: percentile(
    samples.map((s) => s.latency),
    95,
  ),
  busy: median(samples.map((s) => s.busy)),
  n: samples.length,
});

const ms = (v: number) => `${v.toFixed(1)} ms`;
const x = (v: number) => `${v.toFixed(2)}x`;
const figures = (s: Summary) => `${ms(s.median)} / ${ms(s.p95)}`;

/** The taps of one speed, on three pages open side by side: the app, the bare app, a button. */
async function measureRate(
  browser: Browser,
  urls: { app: string; bare: string; button: string },
  first: Bank[number],
  rate: number,
) {
  const app = await newPage(browser, urls.app, first.categoryName);
  const bare = await newPage(browser, urls.bare);
  const button = await newPage(browser, urls.button, '', BUTTON_PAGE);
  const sessions: Session[] = [app, bare, button];
  try {
    await shownText(app.page, 'Choose a Topic:').waitFor();
    await waitFor(async () => (await readBench(app.page)).grid > 0, 'the category grid');
    await byName(bare.page, 'button', 'Flip').waitFor();
    for (const s of sessions) await throttle(s.cdp, rate);

    let flips = 0;
    const pressableFloor = () => {
      flips++;
      const shows = flips % 2 === 1 ? 'Flipped on' : 'Flipped off';
      return tap(bare.page, byName(bare.page, 'button', 'Flip'), 'pressable', shows);
    };
    const buttonFloor = () => tap(button.page, button.page.locator('#flip'), 'button');
    const barePush = async () => {
      await tap(bare.page, byName(bare.page, 'button', 'Open'), 'push', 'Second screen');
      await byName(bare.page, 'button', 'Back').click();
      await byName(bare.page, 'button', 'Open').waitFor();
    };
    // The two floors take turns; a category push is paired with the bare app's push instead.
    let turn = 0;
    const paired = (kind: string) =>
      kind === 'category' ? barePush() : turn++ % 2 === 0 ? pressableFloor() : buttonFloor();

    for (let i = 0; i < WARMUP; i++) {
      await pressableFloor();
      await buttonFloor();
    }
    await barePush();
    const skip = { bare: (await readBench(bare.page)).taps.length, button: WARMUP };

    const pages = sessions.map((s) => s.page);
    const [appMain, bareMain, buttonMain] = sessions.map(() => new MainThread());
    const threads = [appMain, bareMain, buttonMain];
    const quizStart = await app.page.evaluate(() => performance.now());
    for (let run = 0; run < QUIZZES; run++)
      await traced(browser, pages, threads, () => playQuiz(app, first, paired));
    const quizEnd = await app.page.evaluate(() => performance.now());
    await traced(browser, pages, threads, async () => {
      for (let i = 0; i < EXTRA_PUSHES; i++) {
        const n = first.questions.length;
        await tap(app.page, tileOf(app.page, first), 'category', `Question 1 of ${n}`);
        await barePush();
        await byName(app.page, 'button', 'Close').click();
        await byName(app.page, 'button', 'Yes, Exit').click();
        await shownText(app.page, 'Choose a Topic:').waitFor();
      }
    });

    const appBench = await readBench(app.page);
    const bareBench = await readBench(bare.page);
    const buttonBench = await readBench(button.page);
    bareBench.taps = bareBench.taps.slice(skip.bare);
    buttonBench.taps = buttonBench.taps.slice(skip.button);
    const ofApp = (kind: string) => summary(timed(appBench, appMain, kind));
    return {
      option: ofApp('option'),
      check: ofApp('check'),
      next: ofApp('next'),
      category: ofApp('category'),
      pressable: summary(timed(bareBench, bareMain, 'pressable')),
      button: summary(timed(buttonBench, buttonMain, 'button')),
      push: summary(timed(bareBench, bareMain, 'push')),
      longTasks: appBench.longtasks.filter((t) => t.start >= quizStart && t.start <= quizEnd),
    };
  } finally {
    for (const s of sessions) await s.close();
  }
}

// The limits at 4x, as ratios of medians to the Pressable floor (the category tile: to the bare
// app's push).
const LIMITS = { option: 1.3, check: 1.3, next: 1.5, category: 1.0 };

export async function runTaps(
  rows: BenchRow[],
  browser: Browser,
  urls: { app: string; bare: string; button: string },
  first: Bank[number],
): Promise<void> {
  for (const rate of [1, 4]) {
    const r = await measureRate(browser, urls, first, rate);
    const label = rate === 1 ? 'normal speed' : '4x slowdown';
    const key = rate === 1 ? '1x' : '4x';
    const judged = rate === 4;
    for (const [name, s] of [
      ['floor: bare app Pressable', r.pressable],
      ['floor: plain <button>', r.button],
    ] as const) {
      rows.push({
        metric: `${name}, ${label} (n=${s.n})`,
        ours: figures(s),
        busy: ms(s.busy),
      });
    }
    for (const [kind, name] of [
      ['option', 'choose option'],
      ['check', '"Check Answer"'],
      ['next', '"Next Question"'],
    ] as const) {
      const s = r[kind];
      const toPressable = s.median / r.pressable.median;
      const toButton = s.median / r.button.median;
      rows.push({
        metric: `${name}, ${label} (n=${s.n})`,
        ours: figures(s),
        busy: ms(s.busy),
        ratio: `${x(toPressable)} Pressable / ${x(toButton)} button`,
        target: judged ? `<= ${x(LIMITS[kind])} Pressable` : undefined,
        pass: judged ? toPressable <= LIMITS[kind] : undefined,
        figures: {
          [`${kind} / Pressable, ${key}`]: toPressable,
          [`${kind} / button, ${key}`]: toButton,
        },
      });
    }
    const toPush = r.category.median / r.push.median;
    rows.push(
      {
        metric: `floor: bare app push, ${label} (n=${r.push.n})`,
        ours: figures(r.push),
        busy: ms(r.push.busy),
      },
      {
        metric: `category tile push, ${label} (n=${r.category.n})`,
        ours: figures(r.category),
        busy: ms(r.category.busy),
        ratio: `${x(toPush)} push / ${x(r.category.median / r.pressable.median)} Pressable`,
        target: judged ? `<= ${x(LIMITS.category)} push` : undefined,
        pass: judged ? toPush <= LIMITS.category : undefined,
        figures: { [`category / push, ${key}`]: toPush },
      },
    );
    if (rate === 1) {
      const longest = r.longTasks.reduce((m, t) => Math.max(m, t.duration), 0);
      rows.push({
        metric: `tasks over 50 ms during ${QUIZZES} quizzes, normal speed (count / longest)`,
        ours: `${r.longTasks.length} / ${ms(longest)}`,
        target: 'none',
        pass: r.longTasks.length === 0,
      });
    }
  }
}
