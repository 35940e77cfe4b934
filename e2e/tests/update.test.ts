// A returning user across a new export: two exports of the app served from one address, swapped
// between loads. The second is the suite's export with what a real new export changes: another
// bundle (so another hashed file name in the page), another question bank, and the service
// worker made again for them.

import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { type AppSession, homeHeading, logged, shippedBank } from '../app';

import { serveStatic, type StaticServer } from '../harness';
import { BANK_PATH, buildWebAppShell } from '../../tools/web_app_shell';
import { expect, test, type OpenApp } from '../fixtures';

const DIST = process.env.E2E_DIST ?? '';
const BANK = shippedBank();
const NEW_BANK = [
  ...BANK,
  {
    categoryName: 'Release Notes',
    questions: [{ question: 'New?', options: ['Yes', 'No'], correctAnswer: 'Yes' }],
  },
];
const loaded = (count: number) => `QuizProvider: Categories loaded successfully. Count: ${count}`;

type Export = { dir: string; mark: string; categories: number };

/** A copy of `from` whose bundle says `mark` (a new hash, a new name) and whose bank is `bank`. */
async function derivedExport(from: string, dir: string, mark: string, bank: unknown) {
  cpSync(from, dir, { recursive: true });
  const bundleDir = path.join(dir, '_expo/static/js/web');
  const [oldName] = readdirSync(bundleDir).filter((f) => /^index-\w+\.js$/.test(f));
  const code =
    `globalThis.__exportMark = ${JSON.stringify(mark)};\n` +
    readFileSync(path.join(bundleDir, oldName), 'utf8');
  const newName = `index-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(path.join(bundleDir, oldName));
  writeFileSync(path.join(bundleDir, newName), code);
  const page = path.join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(oldName, newName));
  writeFileSync(path.join(dir, BANK_PATH), JSON.stringify(bank));
  await buildWebAppShell(dir);
}

/** The worker of an export from before pages came from the network: it answered them itself. */
async function olderWorker(dir: string) {
  await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,json,ttf,png,ico,webmanifest}'],
    globIgnores: ['**/*.map', 'metadata.json'],
    swDest: path.join(dir, 'sw.js'),
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    ignoreURLParametersMatching: [/.*/],
    mode: 'production',
  });
}

test.describe('a returning user after a new export', () => {
  let work = '';
  let site = '';
  let server: StaticServer;
  let first: Export;
  let second: Export;

  /**
   * Serves `version` from the next request on, switched in one step as a deploy would: the
   * served folder is a link, replaced by another (a request never finds the folder missing).
   */
  const ship = (version: Export) => {
    const link = `${site}.next`;
    symlinkSync(version.dir, link);
    renameSync(link, site);
  };
  const writeBank = (body: string) => writeFileSync(path.join(site, BANK_PATH), body);

  test.beforeAll(async () => {
    expect(DIST, 'run through `npm run e2e`').toBeTruthy();
    work = mkdtempSync(path.join(tmpdir(), 'melnora-update-'));
    site = path.join(work, 'site');
    first = { dir: path.join(work, 'first'), mark: '', categories: BANK.length };
    cpSync(DIST, first.dir, { recursive: true });
    second = { dir: path.join(work, 'second'), mark: 'second', categories: NEW_BANK.length };
    await derivedExport(DIST, second.dir, second.mark, NEW_BANK);
    ship(first);
    server = await serveStatic(site);
  });
  test.afterAll(() => {
    server?.stop();
    rmSync(work, { recursive: true, force: true });
  });

  const open = async (openApp: OpenApp) => {
    const session = await openApp({ serviceWorkers: 'allow', baseUrl: server.url });
    await expect
      .poll(() => session.page.evaluate(() => navigator.serviceWorker.controller !== null), {
        message: 'the service worker controls the page',
        timeout: 20_000,
      })
      .toBe(true);
    return session;
  };
  const markOf = (session: AppSession) =>
    session.page.evaluate(() => (globalThis as { __exportMark?: string }).__exportMark ?? '');

  /** Reloads; the load must end, and the page must then show `version`, bundle and bank. */
  async function reloadShows(session: AppSession, version: Export, what: string) {
    session.logs.length = 0;
    await session.page.reload({ waitUntil: 'load', timeout: 30_000 });
    expect(await markOf(session), `${what}: the bundle`).toBe(version.mark);
    await logged(session.logs, loaded(version.categories), 15_000);
    await expect(homeHeading(session.page)).toBeVisible({ timeout: 15_000 });
  }

  test('gets the new bundle and bank on the next load', async ({ openApp }) => {
    ship(first);
    const session = await open(openApp);
    try {
      ship(second);
      await reloadShows(session, second, 'the first load after the export');
      ship(first);
      await reloadShows(session, first, 'the first load after going back');
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('finishes every one of 20 loads across exports swapped between them', async ({
    openApp,
  }) => {
    ship(first);
    const session = await open(openApp);
    try {
      for (let load = 1; load <= 20; load += 1) {
        const version = load % 2 === 1 ? second : first;
        ship(version);
        await reloadShows(session, version, `load ${load}`);
      }
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('takes a bank replaced in place, and keeps the last good one when the next is broken', async ({
    openApp,
  }) => {
    // A folder of its own, whose bank is then written over.
    const edited = { ...first, dir: path.join(work, 'edited'), categories: NEW_BANK.length };
    cpSync(first.dir, edited.dir, { recursive: true });
    ship(edited);
    const session = await open(openApp);
    try {
      writeBank(JSON.stringify(NEW_BANK));
      await reloadShows(session, edited, 'the bank replaced in place');
      // Not JSON; then gone, where the static server answers with the page itself.
      writeBank('[{"categoryName": "Cut off');
      await reloadShows(session, edited, 'a broken bank');
      rmSync(path.join(site, BANK_PATH));
      await reloadShows(session, edited, 'a missing bank');
      await session.context.setOffline(true);
      await reloadShows(session, edited, 'offline');
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.context.setOffline(false);
      await session.close();
    }
  });

  test('plays offline, and takes an export shipped meanwhile on the first load back online', async ({
    openApp,
  }) => {
    ship(first);
    const session = await open(openApp);
    try {
      await session.context.setOffline(true);
      ship(second);
      await reloadShows(session, first, 'offline');
      await session.context.setOffline(false);
      await reloadShows(session, second, 'back online');
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.context.setOffline(false);
      await session.close();
    }
  });

  test('keeps an older export working while the app is open, and opens on the new one', async ({
    openApp,
  }) => {
    const older = { dir: path.join(work, 'older'), mark: 'older', categories: BANK.length };
    await derivedExport(first.dir, older.dir, older.mark, BANK);
    await olderWorker(older.dir);
    ship(older);
    const session = await open(openApp);
    try {
      ship(second);
      for (let load = 1; load <= 3; load += 1) await reloadShows(session, older, `load ${load}`);
      await expect
        .poll(
          () =>
            session.page.evaluate(
              async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
            ),
          { message: 'the new worker is installed', timeout: 20_000 },
        )
        .toBe(true);
      // Closed and opened again: the new worker is in charge, and the new version shows.
      await session.page.close();
      const page = await session.context.newPage();
      await page.goto(server.url);
      await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
      expect(
        await page.evaluate(() => (globalThis as { __exportMark?: string }).__exportMark),
      ).toBe(second.mark);
    } finally {
      await session.close();
    }
  });
});
