/*
 * Drives the running app through Playwright and checks what a finger, mouse or keyboard meets
 * there: control sizes, text that stays in its box, drawn shadows, centred labels and presses that
 * act once. The helpers read geometry or computed style inside the page in one evaluate call and
 * hand plain values back to the test, which compares them with a small tolerance. Those reads do
 * not retry, so a test must first wait for the screen it wants to measure. Each test opens its own
 * session, walks the screens in order from home, and closes the session in a finally block, so a
 * failed assertion leaves none open.
 */
import type { Locator, Page } from '@playwright/test';

import {
  button,
  categoryTile,
  closeInterstitialIfShown,
  exitAppDialog,
  exitQuizDialog,
  homeHeading,
  option,
  pressBack,
  screenshot,
  smallBank,
  type AppSession,
  type BankCategory,
} from '../app';
import { expect, test } from '../fixtures';

/**
 * Applied with setViewportSize once the app is open, so the layout has to adapt to a live resize.
 */
const SMALLEST_PHONE = { width: 320, height: 640 };
/**
 * Passed to openApp as `storage`, with the index as a string; the tests that use it never visit
 * Settings to pick a size.
 */
const LARGE = { textSizeIndex: '2' };
/**
 * It has no space or hyphen, so on a narrow screen a line can only break inside the word itself.
 */
const WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis';

/**
 * Edges in CSS pixels from the top left of the viewport. Both getBoundingClientRect and
 * Playwright's boundingBox use that origin, so their results can be compared as long as nothing
 * scrolls between the two reads.
 */
type Rect = { left: number; top: number; right: number; bottom: number };
/**
 * `what` holds the role or tag and the quoted name, as in `switch "Dark Mode"`. It labels failures
 * and later proves which controls were measured.
 */
type Control = Rect & { what: string; width: number; height: number };

/**
 * Every control a finger can reach on the page as shown: what takes a tap (no pointer-events
 * none), is drawn, and is not part of a screen beneath the top one.
 */
const controls = (page: Page): Promise<Control[]> =>
  page.evaluate(() => {
    // The list is built inside the callback because evaluate runs the function in the browser,
    // where the test's own constants do not exist. An element that matches several entries, such
    // as a button with tabindex 0, is still returned once.
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[tabindex="0"]',
    ].join(',');
    // Transparent elements stay in, since they can still take a tap, while those with hidden
    // visibility drop out. pointer-events is inherited, so a container set to none takes its
    // descendants out too, unless one sets it back.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter(
        (el) =>
          el.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
          // A disabled control still counts: it takes taps once enabled.
          (getComputedStyle(el).pointerEvents !== 'none' ||
            el.getAttribute('aria-disabled') === 'true') &&
          el.getClientRects().length > 0,
      )
      .map((el) => {
        const r = el.getBoundingClientRect();
        // Only an absent aria-label falls back to the text; an empty one is kept as it is. The cut
        // at 40 characters keeps failure messages short.
        const name = el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 40);
        return {
          what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`,
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
        };
      });
  });

/** The controls shown now, each at least 48 × 48; returns what was measured. */
async function assertTargets(page: Page, screen: string): Promise<string[]> {
  // A single snapshot with no retry: called before a screen has settled, it measures whatever is
  // there at that moment.
  const found = await controls(page);
  // An empty page would otherwise pass, because no controls means no small ones.
  expect(found.length > 0, `${screen}: some control is shown`).toBeTruthy();
  // Half a pixel is allowed for fractional layout: 47.6 passes and 47.4 fails. One short side is
  // enough, so 200 × 40 is reported.
  const small = found.filter((c) => c.width < 47.5 || c.height < 47.5);
  // Comparing the whole list with an empty one makes a failure name every small control with its
  // size, not just the first.
  expect(
    small.map((c) => `${c.what} ${c.width.toFixed(1)} × ${c.height.toFixed(1)}`),
    `${screen}: every control takes taps on 48 × 48 at least`,
  ).toStrictEqual([]);
  return found.map((c) => c.what);
}

/** The boxes of the text drawn inside `l`, one per line of each text node. */
/** The lines of text drawn in `l`, and its own box, read in one frame. */
const textLayout = (l: Locator): Promise<{ box: Rect; lines: Rect[] }> =>
  l.evaluate((root) => {
    const rect = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const lines: Rect[] = [];
    // Walks the text nodes at any depth, so a label nested in several elements is measured by its
    // glyph lines and not by the boxes around them.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives one rectangle per line, so a word broken over three lines adds three
      // entries. Those of zero width draw nothing and are left out.
      for (const r of Array.from(range.getClientRects())) if (r.width > 0) lines.push(rect(r));
    }
    return { box: rect(root.getBoundingClientRect()), lines };
  });

/**
 * Needs an element that is rendered: boundingBox gives null for one that is not, and the expect
 * then fails with a readable message before the `!` reads below. An element at x 10 with width 300
 * gets left 10 and right 310.
 */
async function rectOf(l: Locator): Promise<Rect> {
  const b = await l.boundingBox();
  expect(b, 'the element has a box').toBeTruthy();
  return { left: b!.x, top: b!.y, right: b!.x + b!.width, bottom: b!.y + b!.height };
}

/**
 * Touching edges count as inside, with half a pixel to spare on each side: against an outer right
 * edge of 320, an inner one of 320.4 passes and 320.6 does not.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * Text of `l` drawn inside `box` (by default its own box, read in the same frame as the text, so
 * a layout still moving cannot part them), and cut by no hidden overflow. A `clamped` text may
 * end in an ellipsis: its lines past the last shown one are laid out below it, hidden.
 */
async function assertTextInside(
  l: Locator,
  what: string,
  { box, clamped = false }: { box?: Rect; clamped?: boolean } = {},
) {
  const { box: own, lines: rects } = await textLayout(l);
  // A box given by the caller was read earlier, so the caller must do its scrolling before
  // measuring it.
  box ??= own;
  expect(rects.length > 0, `${what}: some text is drawn`).toBeTruthy();
  // For clamped text only the left and right edges are compared, because the hidden lines below
  // the clamp would fail a check of the bottom edge.
  const within = clamped
    ? (r: Rect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5
    : (r: Rect) => inside(r, box);
  for (const r of rects)
    expect(
      within(r),
      `${what}: a line at ${JSON.stringify(r)} leaves ${JSON.stringify(box)}`,
    ).toBeTruthy();
  // The line check compares with `box`, which may be a larger card. This one compares each element
  // that directly holds text with its own width, and so finds text cut by a narrower element in
  // between. The spare pixel covers scrollWidth and clientWidth being rounded to whole numbers.
  const cut = await l.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE))
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.tagName} ${el.scrollWidth} > ${el.clientWidth}`),
  );
  expect(cut, `${what}: no text is wider than its box`).toStrictEqual([]);
}

/**
 * Three questions give a first, a middle and a last step, the last leading to "Finish Quiz". The
 * category with no questions is there to reach the quiz error view.
 */
const bank: BankCategory[] = [
  {
    categoryName: 'Topic 1',
    questions: [
      {
        question: 'First?',
        options: ['Right one', 'Wrong one', 'Other one'],
        correctAnswer: 'Right one',
        explanation: 'Because.',
      },
      { question: 'Second?', options: ['Yes', 'No'], correctAnswer: 'Yes', explanation: 'So.' },
      { question: 'Third?', options: ['Up', 'Down'], correctAnswer: 'Up', explanation: null },
    ],
  },
  { categoryName: 'Empty', questions: [] },
];

test.describe('touch targets', () => {
  test('every control on every screen takes taps on 48 × 48 at the smallest phone size', async ({
    openApp,
  }) => {
    const session = await openApp({ bank });
    const { page } = session;
    // Gathers the names from every screen of the walk, repeats included; the check at the end
    // reads it.
    const seen: string[] = [];
    const check = async (screen: string) => seen.push(...(await assertTargets(page, screen)));
    try {
      await page.setViewportSize(SMALLEST_PHONE);
      await check('home');
      await pressBack(page);
      await expect(exitAppDialog(page)).toBeVisible();
      await check('exit-app dialog');
      await button(page, 'No').click();
      // The dialog must be gone before the next tap, or that tap could meet the dialog and not the
      // home screen.
      await expect(exitAppDialog(page)).toBeHidden();

      await button(page, 'Settings').click();
      await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
      await check('settings');
      await button(page, 'Back').click();
      await expect(homeHeading(page)).toBeVisible();

      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
      await check('question');
      await option(page, 'Wrong one').click();
      await button(page, 'Check Answer').click();
      await expect(page.getByText('Explanation:', { exact: true })).toBeVisible();
      await check('revealed question');
      await button(page, 'Close').click();
      await expect(exitQuizDialog(page)).toBeVisible();
      await check('exit-quiz dialog');
      await button(page, 'No').click();
      await expect(exitQuizDialog(page)).toBeHidden();
      // Begins with question 1 revealed: the first pass answers question 2 with "Yes", the second
      // answers question 3 with "Up". That leaves the last question revealed and "Finish Quiz"
      // ready to tap.
      for (const [next, right] of [
        ['Next Question', 'Yes'],
        ['Next Question', 'Up'],
      ] as const) {
        await button(page, next).click();
        await option(page, right).click();
        await button(page, 'Check Answer').click();
      }
      // Taken before the tap, so only later log lines are searched: with 40 lines so far,
      // slice(40) starts at the next one. Taken after it, a quick ad request could already lie
      // before the mark and be missed.
      const from = session.logs.length;
      await button(page, 'Finish Quiz').click();
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      await expect
        .poll(() => session.logs.slice(from).some((l) => l.includes('InterstitialAd')), {
          message: 'the interstitial request',
        })
        .toBe(true);
      // isVisible answers at once without waiting, so the ad is measured only if it is up at this
      // moment. It has to be closed before the result screen is checked, or its controls could be
      // measured there instead.
      if (await button(page, 'Close ad').isVisible()) await check('interstitial');
      await closeInterstitialIfShown(session, from);
      await check('result');
      await button(page, 'Back to Home').click();
      await expect(homeHeading(page)).toBeVisible();

      await categoryTile(page, 'Empty').click();
      await expect(button(page, 'Back to Categories')).toBeVisible();
      await check('quiz error');
      await button(page, 'Back to Categories').click();
      await expect(homeHeading(page)).toBeVisible();

      // Guards the walk itself: if the selector stopped matching one of these controls, the size
      // checks would still pass without it. The opening quote ties the match to the start of the
      // name, and a longer label that begins with it counts too.
      for (const name of ['Dark Mode', 'small', 'medium', 'large', 'Close', 'Check Answer'])
        expect(
          seen.some((what) => what.includes(`"${name}`)),
          `${name} was measured (saw ${[...new Set(seen)].join(', ')})`,
        ).toBeTruthy();
    } finally {
      await session.close();
    }
  });

  test('the home error view: "Retry Load" is 48 tall at least', async ({ openApp }) => {
    // The text does not parse as JSON, so the error view takes the place of the categories, and
    // opening must not wait for the home screen.
    const session = await openApp({ bank: 'not json', waitForHome: false });
    try {
      await session.page.setViewportSize(SMALLEST_PHONE);
      await expect(button(session.page, 'Retry Load')).toBeVisible();
      await assertTargets(session.page, 'home error');
    } finally {
      await session.close();
    }
  });

  test('tapping the "Dark Mode" label or anywhere on its row flips the switch', async ({
    openApp,
  }) => {
    // Motion reduced, so the theme changes at once: until a view transition is ready, Chromium
    // sends a tap to <html> instead (the cross-fade has tests of its own).
    const session = await openApp({
      bank: smallBank(),
      // Runs before the page is loaded, so the app meets the preference from its first script on.
      beforeGoto: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    });
    const { page } = session;
    try {
      await button(page, 'Settings').click();
      const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
      // The four expected states alternate: off, on after the label, off after the middle of the
      // row, on after the switch. A tap handled twice would land back on the state before it and
      // fail.
      await expect(darkSwitch, 'Dark Mode at first').toBeChecked({ checked: false });
      await page.getByText('Dark Mode', { exact: true }).click();
      await expect(darkSwitch, 'Dark Mode after a tap on its label').toBeChecked();
      // Read once and used for both clicks below, which are sent to bare coordinates. Unlike a
      // locator click they go to whatever lies at that point, which is what shows that the whole
      // row responds.
      const row = await rectOf(darkSwitch);
      // Between the label and the switch, then on the switch itself.
      await page.mouse.click((row.left + row.right) / 2, (row.top + row.bottom) / 2);
      await expect(darkSwitch, 'Dark Mode after a tap on the middle of its row').toBeChecked({
        checked: false,
      });
      // Counted in from the right edge: on a row from 16 to 304 this taps at 284, while the click
      // before it went to 160.
      await page.mouse.click(row.right - 20, (row.top + row.bottom) / 2);
      await expect(darkSwitch, 'Dark Mode after a tap on the switch').toBeChecked();
      await expect(page.getByText('Current Theme: Dark', { exact: true })).toBeVisible();
    } finally {
      await session.close();
    }
  });
});

test.describe('long words and long labels', () => {
  // Puts the word everywhere a long one can turn up: alone as a category and an option, and inside
  // a longer option, the question and the explanation.
  const longBank: BankCategory[] = [
    {
      categoryName: WORD,
      questions: [
        {
          question: `What is ${WORD}?`,
          options: [WORD, `A ${WORD} of the lungs`, 'Short'],
          correctAnswer: WORD,
          explanation: `${WORD} is a lung disease.`,
        },
        { question: 'Two?', options: ['a', 'b'], correctAnswer: 'a' },
      ],
    },
  ];

  // Registers one test per viewport; the width in the title keeps the two names distinct.
  for (const viewport of [{ width: 412, height: 915 }, SMALLEST_PHONE])
    test(`a 45-letter word stays inside its tile and card at the large size, ${viewport.width} wide`, async ({
      openApp,
    }) => {
      const session = await openApp({ bank: longBank, storage: LARGE });
      const { page } = session;
      try {
        await page.setViewportSize(viewport);
        const tile = categoryTile(page, WORD);
        const name = tile.getByText(WORD, { exact: true });
        await assertTextInside(name, 'the category name', {
          box: await rectOf(tile),
          clamped: true,
        });
        // The clamped check above leaves out top and bottom. This one compares the element's own
        // box, which ends at the clamp, with the tile on all four sides.
        expect(
          inside(await rectOf(name), await rectOf(tile)),
          'two lines of it fit the tile',
        ).toBeTruthy();
        await tile.click();
        await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
        for (const text of [WORD, `A ${WORD} of the lungs`]) {
          const o = option(page, text);
          await o.scrollIntoViewIfNeeded();
          await assertTextInside(o, `the option "${text.slice(0, 12)}…"`);
        }
        await option(page, WORD).click();
        await button(page, 'Check Answer').click();
        const explanation = page.getByText(`${WORD} is a lung disease.`, { exact: true });
        await explanation.scrollIntoViewIfNeeded();
        // Taken as the parent of the "Question:" label, visible ones only, since a locator that
        // matches two elements makes boundingBox throw. It is read after the scroll because the
        // two text checks below compare with these viewport coordinates.
        const card = await rectOf(
          page
            .getByText('Question:', { exact: true })
            .locator('xpath=..')
            .filter({ visible: true }),
        );
        // `as const` keeps each entry a pair of locator and string; without it both variables
        // would have the union of the two types.
        for (const [l, what] of [
          [page.getByText(`What is ${WORD}?`, { exact: true }), 'the question'],
          [explanation, 'the explanation'],
        ] as const)
          await assertTextInside(l, what, { box: card });
        await screenshot(page, `touch-long-word-${viewport.width}`);
      } finally {
        await session.close();
      }
    });

  test('button labels wrap inside their buttons at 320 px and the large size', async ({
    openApp,
  }) => {
    const session = await openApp({ bank, storage: LARGE });
    const { page } = session;
    try {
      await page.setViewportSize(SMALLEST_PHONE);
      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
      await option(page, 'Right one').click();
      for (const name of ['Check Answer', 'Next Question']) {
        const b = button(page, name);
        await assertTextInside(b, `"${name}"`);
      }
      await screenshot(page, 'touch-buttons-320-large');
      await button(page, 'Close').click();
      const yes = button(page, 'Yes, Exit');
      await expect(yes).toBeVisible();
      await assertTextInside(yes, '"Yes, Exit"');
      await button(page, 'No').click();
    } finally {
      await session.close();
    }
  });
});

/** The computed shadow of the control, or of the box it sits in. */
const shadowOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).boxShadow);
/**
 * Two values mean that nothing is drawn: none, and a single fully transparent shadow with no
 * offset, blur or spread. The pattern is anchored at both ends, so a list that merely starts with
 * such a layer and goes on with a visible one still counts as drawn.
 */
const drawnShadow = (shadow: string) =>
  shadow !== 'none' && !/^rgba\(0, 0, 0, 0\) 0px 0px 0px 0px$/.test(shadow);

/**
 * The wait for the enabled state comes first because the shadow is then read just once, and a
 * button still disabled could have another style.
 */
async function assertRaised(l: Locator, what: string) {
  await expect(l, `${what} enabled`).toBeEnabled();
  const shadow = await shadowOf(l);
  expect(
    drawnShadow(shadow),
    `${what} draws its elevation shadow (box-shadow: ${shadow})`,
  ).toBeTruthy();
}

/** The horizontal centre of what is drawn inside: the glyph and the label together. */
const contentCentre = (l: Locator) =>
  l.evaluate((root) => {
    // The svg boxes come first and the text boxes are added below, so an icon drawn from a font is
    // counted through its text node.
    const boxes = [
      ...Array.from(root.querySelectorAll('svg')).map((s) => s.getBoundingClientRect()),
    ];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      boxes.push(range.getBoundingClientRect());
    }
    // The pair is treated as one span: a glyph from 100 to 118 and a label from 126 to 200 give a
    // centre of 150, which matches a button from 60 to 240. With nothing inside, Math.min and
    // Math.max give infinities and the centre is NaN, so callers check `glyphs` first.
    const left = Math.min(...boxes.map((b) => b.left));
    const right = Math.max(...boxes.map((b) => b.right));
    const own = root.getBoundingClientRect();
    return { content: (left + right) / 2, box: (own.left + own.right) / 2, glyphs: boxes.length };
  });

test.describe('the raised and text buttons', () => {
  test('draw the raised shadow, and centre glyph and label as a pair', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
      await option(page, 'Right one').click();
      await assertRaised(button(page, 'Check Answer'), '"Check Answer"');
      await button(page, 'Check Answer').click();
      await assertRaised(button(page, 'Next Question'), '"Next Question"');
      await button(page, 'Close').click();
      await assertRaised(button(page, 'Yes, Exit'), '"Yes, Exit"');
      await button(page, 'No').click();
      // Question 1 is already revealed here; the two passes answer questions 2 and 3, which brings
      // up "Finish Quiz".
      for (const right of ['Yes', 'Up']) {
        await button(page, 'Next Question').or(button(page, 'Finish Quiz')).first().click();
        await option(page, right).click();
        await button(page, 'Check Answer').click();
      }
      const from = session.logs.length;
      await button(page, 'Finish Quiz').click();
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      await closeInterstitialIfShown(session, from);
      await assertRaised(button(page, 'Retake Quiz'), '"Retake Quiz"');
      for (const name of ['Retake Quiz', 'Back to Home']) {
        const { content, box, glyphs } = await contentCentre(button(page, name));
        expect(glyphs >= 2, `${name} shows a glyph and a label`).toBeTruthy();
        // One pixel either way is accepted: 160.8 against 160 passes, 161.2 fails.
        expect(
          Math.abs(content - box) <= 1,
          `${name}: glyph and label centred (${content} vs ${box})`,
        ).toBeTruthy();
      }
      await button(page, 'Back to Home').click();
      await pressBack(page);
      // The button is only measured, not tapped, since the dialog asks about leaving the app.
      await assertRaised(button(page, 'Yes'), '"Yes"');
    } finally {
      await session.close();
    }
  });

  test('"Retry Load" is raised', async ({ openApp }) => {
    const session = await openApp({ bank: 'not json', waitForHome: false });
    try {
      // The home screen was not awaited, so it is the retrying enabled check inside assertRaised
      // that waits for this button to appear.
      await assertRaised(button(session.page, 'Retry Load'), '"Retry Load"');
    } finally {
      await session.close();
    }
  });
});

/** The question number the top bar shows. */
const questionShown = (page: Page) =>
  page
    .getByText(/^Question \d of \d$/)
    .filter({ visible: true })
    .innerText();

/**
 * Expects the home screen and returns only once question 1 is shown, so callers can act on its
 * options straight away.
 */
async function startQuiz(session: AppSession) {
  await categoryTile(session.page, 'Topic 1').click();
  await expect(session.page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
}

test.describe('presses that a Material control takes once or not at all', () => {
  test('a press dragged off an option or a button does nothing', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await startQuiz(session);
      // Presses 10 px in from the left edge at mid-height, then releases 120 px below the bottom
      // edge: a control that ends at 300 sees the release at 420. The five steps send moves on the
      // way, as a real drag does.
      const drag = async (l: Locator) => {
        const r = await rectOf(l);
        await page.mouse.move(r.left + 10, (r.top + r.bottom) / 2);
        await page.mouse.down();
        await page.mouse.move(r.left + 10, r.bottom + 120, { steps: 5 });
        await page.mouse.up();
      };
      await drag(option(page, 'Wrong one'));
      await expect(option(page, 'Wrong one'), 'an option dragged off').toBeChecked({
        checked: false,
      });
      // An option has to be chosen first, so that the drag starts on an enabled button and a
      // missing reveal means something.
      await option(page, 'Right one').click();
      await drag(button(page, 'Check Answer'));
      // Waiting for something not to happen needs a fixed pause: a count taken at once could be 0
      // just because the reveal had not been drawn yet.
      await new Promise((r) => setTimeout(r, 400));
      expect(await page.getByText('Explanation:', { exact: true }).count()).toBe(0);
      await expect(button(page, 'Check Answer'), 'Check Answer after a drag off').toBeEnabled();
    } finally {
      await session.close();
    }
  });

  test('Enter and Space on a focused control act once each', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await startQuiz(session);
      await option(page, 'Right one').focus();
      await page.keyboard.press('Enter');
      await expect(option(page, 'Right one'), 'the option after Enter').toBeChecked();
      await button(page, 'Check Answer').focus();
      await page.keyboard.press('Space');
      await expect(page.getByText('Explanation:', { exact: true })).toBeVisible();
      await button(page, 'Next Question').focus();
      await page.keyboard.press('Enter');
      await expect
        .poll(() => questionShown(page), { message: 'one question on' })
        .toStrictEqual('Question 2 of 3');
      // The poll stops as soon as question 2 is seen, even if a second step is on its way. Reading
      // again after the pause catches a key press that moved on twice, to question 3.
      await new Promise((r) => setTimeout(r, 400));
      expect(await questionShown(page)).toBe('Question 2 of 3');
      await option(page, 'Yes').click();
      await button(page, 'Check Answer').click();
      await button(page, 'Next Question').focus();
      await page.keyboard.press('Space');
      await expect
        .poll(() => questionShown(page), { message: 'one question on' })
        .toStrictEqual('Question 3 of 3');
    } finally {
      await session.close();
    }
  });

  test('a keyboard focus ring shows on the focused control, and a tap shows none', async ({
    openApp,
  }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      const tile = categoryTile(page, 'Topic 1');
      // Reads the computed outline, so a ring counts only if it has a style and is at least 2 px
      // wide.
      const ring = (l: Locator) =>
        l.evaluate((el) => {
          const s = getComputedStyle(el);
          return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
        });
      // Real Tab presses are used because browsers decide from the kind of input whether focus is
      // shown. One press here and up to ten in the loop must reach the tile; if they do not, the
      // ring check below fails.
      await page.keyboard.press('Tab');
      for (let i = 0; i < 10 && !(await tile.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press('Tab');
      expect(await ring(tile), 'the tile reached by Tab shows a ring').toBe(true);
      await startQuiz(session);
      await option(page, 'Right one').click();
      expect(await ring(option(page, 'Right one')), 'a tapped option shows no ring').toBe(false);
    } finally {
      await session.close();
    }
  });

  test('double taps during the colour change and on the buttons act once', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, 'Topic 1').dblclick();
      await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
      await option(page, 'Wrong one').dblclick();
      // Still checked after two taps, so a second tap on an option does not undo the first.
      await expect(option(page, 'Wrong one'), 'the option after a double tap').toBeChecked();
      await option(page, 'Right one').click();
      await button(page, 'Check Answer').dblclick();
      await expect(page.getByText('Explanation:', { exact: true })).toBeVisible();
      // A tap on another option during the reveal's colour change moves nothing.
      await option(page, 'Wrong one').click({ force: true });
      await expect(option(page, 'Right one'), 'the choice after the reveal').toBeChecked();
      await button(page, 'Next Question').dblclick();
      await expect
        .poll(() => questionShown(page), { message: 'one question on' })
        .toStrictEqual('Question 2 of 3');
      // Gives a late second step time to show: had both taps of the double tap counted, the bar
      // would now read question 3.
      await new Promise((r) => setTimeout(r, 400));
      expect(await questionShown(page)).toBe('Question 2 of 3');
      // The joined texts serve as the failure message, so a failure prints the errors themselves
      // and not only their number.
      expect(session.errors.length, session.errors.join('\n')).toBe(0);
    } finally {
      await session.close();
    }
  });
});
