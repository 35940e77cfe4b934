/*
 * Plays a two-question quiz and checks how the option tiles look and behave before and after the
 * answer is revealed. glyphPath reads the expected icon outlines from the installed icon package,
 * tileLook reads in the page what a tile really draws, and the test compares the two. The first
 * question is answered wrongly and has an explanation; the second is answered rightly and has
 * none. The steps build on each other: an option has to be chosen before Check Answer works, and
 * the answer revealed before the quiz can move on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from '@playwright/test';

import { REPO_ROOT, button, categoryTile, option } from '../app';
import { expect, test } from '../fixtures';

// The expected glyphs come straight from the Material Design icon files.
const glyphPath = (name: string) => {
  const svg = readFileSync(
    path.join(REPO_ROOT, 'node_modules/@material-design-icons/svg/round', `${name}.svg`),
    'utf8',
  );
  // Takes the first path that has d as its first attribute. An icon file without one gives null
  // and throws here, not later as a puzzling mismatch of glyphs.
  return /<path d="([^"]+)"/.exec(svg)![1];
};

/** What a tile draws: its background, its text and glyph colours, its glyph and its glow. */
function tileLook(radio: Locator, text: string) {
  // The callback runs in the browser and can't see this file's variables, so the label goes in as
  // an argument and only plain values come back.
  return radio.evaluate((el, label) => {
    // Only full transparency counts as unpainted. A tint such as rgba(76, 175, 80, 0.15) ends the
    // climb, so a marked tile reports its own colour and an unmarked one that of the nearest
    // painted ancestor.
    const opaque = (c: string) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent';
    let box: HTMLElement | null = el as HTMLElement;
    while (box && !opaque(getComputedStyle(box).backgroundColor)) box = box.parentElement;
    // Wrappers have the same textContent as the label inside them, so only an element without
    // children will do. If no leaf matches the label exactly, getComputedStyle throws below.
    const textEl = Array.from(el.querySelectorAll('*')).find(
      (n) => n.children.length === 0 && n.textContent === label,
    ) as HTMLElement;
    const p = el.querySelector('path')!;
    // The glow is a shadow beside or around the tile, a few levels up at most.
    let glow = 'none';
    // Covers the element and three ancestors, each with its direct children, so siblings are
    // reached through the parent. The climb ends after the first level with a glow; within a level
    // the last shadow found wins.
    for (
      let up: HTMLElement | null = el as HTMLElement, i = 0;
      up && i < 4 && glow === 'none';
      up = up.parentElement, i++
    ) {
      for (const n of [up, ...Array.from(up.children)] as HTMLElement[]) {
        const s = getComputedStyle(n);
        // An element at opacity 0 paints nothing, yet its computed boxShadow still names the
        // shadow, so both are checked.
        if (s.boxShadow !== 'none' && s.opacity !== '0') glow = s.boxShadow;
      }
    }
    return {
      background: box ? getComputedStyle(box).backgroundColor : 'none',
      text: getComputedStyle(textEl).color,
      glyphFill: getComputedStyle(p).fill,
      glyph: p.getAttribute('d'),
      glow,
    };
  }, text);
}

/**
 * Three options give the first question a tile for each outcome: chosen but wrong, right but not
 * chosen, and neither.
 */
const bank = [
  {
    categoryName: 'Reveal',
    questions: [
      {
        question: 'Which organelle makes ATP?',
        options: ['Mitochondrion', 'Ribosome', 'Golgi body'],
        correctAnswer: 'Mitochondrion',
        explanation: 'Oxidative phosphorylation happens in the mitochondrion.',
      },
      {
        question: 'Which base pairs with adenine in DNA?',
        options: ['Thymine', 'Uracil', 'Guanine'],
        correctAnswer: 'Thymine',
        explanation: null,
      },
    ],
  },
];

test.describe('revealing an answer', () => {
  test('marks a wrong choice red, the right one green, and shows the explanation', async ({
    openApp,
  }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, 'Reveal').click();
      await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
      await expect(button(page, 'Check Answer'), 'Check Answer before a choice').toBeDisabled();
      await expect(button(page, 'Next Question'), 'Next Question before a choice').toBeDisabled();

      // A second tap moves the choice.
      await option(page, 'Ribosome').click();
      await option(page, 'Golgi body').click();
      await expect(option(page, 'Golgi body'), 'the second choice').toBeChecked();
      await expect(option(page, 'Ribosome'), 'the first choice').toBeChecked({
        checked: false,
      });
      await expect(button(page, 'Check Answer'), 'Check Answer after a choice').toBeEnabled();
      await expect(button(page, 'Next Question'), 'Next Question before reveal').toBeDisabled();
      // count doesn't wait, so this reads the page as it is now; the checks before it have already
      // waited for the choice to register.
      expect(await page.getByText('Explanation:', { exact: true }).count()).toBe(0);

      await button(page, 'Check Answer').click();
      // The colours change gradually, so a single reading could catch a blend. All five values
      // have to match in the same reading for the poll to end.
      await expect
        .poll(() => tileLook(option(page, 'Golgi body'), 'Golgi body'), {
          message: 'the wrong choice',
        })
        .toStrictEqual({
          background: 'rgba(244, 67, 54, 0.15)',
          text: 'rgb(211, 47, 47)',
          glyphFill: 'rgb(211, 47, 47)',
          glyph: glyphPath('cancel'),
          glow: 'rgba(244, 67, 54, 0.2) 0px 0px 10px 2px',
        });
      // The right answer is marked although it was never tapped.
      await expect
        .poll(() => tileLook(option(page, 'Mitochondrion'), 'Mitochondrion'), {
          message: 'the right answer',
        })
        .toStrictEqual({
          background: 'rgba(76, 175, 80, 0.15)',
          text: 'rgb(56, 142, 60)',
          glyphFill: 'rgb(56, 142, 60)',
          glyph: glyphPath('check_circle'),
          glow: 'rgba(76, 175, 80, 0.2) 0px 0px 10px 2px',
        });
      // Read once, after the two polls above have seen their tiles settle.
      const passed = await tileLook(option(page, 'Ribosome'), 'Ribosome');
      expect(passed.glyph).toBe(glyphPath('radio_button_unchecked'));
      expect(passed.glow).toBe('none');
      // Further digits after 0.7 are allowed, so a slightly rounded alpha such as 0.702 still
      // passes.
      expect(passed.text, 'an untouched option fades to 70%').toMatch(/^rgba\(0, 0, 0, 0\.7\d*\)$/);

      await expect(page.getByText('Explanation:', { exact: true })).toBeVisible();
      await expect(
        page.getByText('Oxidative phosphorylation happens in the mitochondrion.', { exact: true }),
      ).toBeVisible();
      // Revealed: taps are ignored and only the right button works.
      await option(page, 'Ribosome').click({ force: true });
      // The forced click skips Playwright's wait for an enabled target, so the tap is sent even if
      // the tile is disabled, and this shows that it changed nothing.
      await expect(option(page, 'Ribosome'), 'a tap after reveal').toBeChecked({
        checked: false,
      });
      await expect(button(page, 'Check Answer'), 'Check Answer after reveal').toBeDisabled();

      await button(page, 'Next Question').click();
      await expect(page.getByText('Question 2 of 2', { exact: true })).toBeVisible();
      await expect(page.getByText('Explanation:', { exact: true })).toBeHidden();
      await expect(button(page, 'Finish Quiz')).toBeVisible();

      // A right choice: green, no red anywhere, and no explanation section when there is none.
      await option(page, 'Thymine').click();
      // The colours take 300 ms to change.
      await expect
        .poll(
          async () => {
            // Drops the background and the glow, which this check leaves open for a chosen tile.
            const { glyph, text } = await tileLook(option(page, 'Thymine'), 'Thymine');
            return { glyph, text };
          },
          { message: 'a chosen tile takes the primary colour' },
        )
        .toStrictEqual({ glyph: glyphPath('radio_button_checked'), text: 'rgb(98, 0, 238)' });
      await button(page, 'Check Answer').click();
      // The glyph is enough here: the full green look was compared on the first question.
      await expect
        .poll(async () => (await tileLook(option(page, 'Thymine'), 'Thymine')).glyph, {
          message: 'the right choice',
        })
        .toStrictEqual(glyphPath('check_circle'));
      for (const other of ['Uracil', 'Guanine']) {
        const look = await tileLook(option(page, other), other);
        expect(look.glyph, other).toBe(glyphPath('radio_button_unchecked'));
        // The prefix stops before the alpha, so the red tint fails at any strength.
        expect(!look.background.startsWith('rgba(244, 67, 54'), `${other} is not red`).toBeTruthy();
      }
      await expect(button(page, 'Finish Quiz'), 'Finish Quiz after reveal').toBeEnabled();
      expect(await page.getByText('Explanation:', { exact: true }).count()).toBe(0);
      // Comes last so that it covers errors collected during the whole run.
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
