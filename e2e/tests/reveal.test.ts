import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { REPO_ROOT, button, categoryTile, openApp, option } from '../app';
import { checked, enabled, eventually, gone, visible } from '../expect';
import type { Locator } from 'playwright-core';

// The expected glyphs come straight from the Material Design icon files.
const glyphPath = (name: string) => {
  const svg = readFileSync(
    path.join(REPO_ROOT, 'node_modules/@material-design-icons/svg/round', `${name}.svg`),
    'utf8',
  );
  return /<path d="([^"]+)"/.exec(svg)![1];
};

/** What a tile draws: its background, its text and glyph colours, its glyph and its glow. */
function tileLook(radio: Locator, text: string) {
  return radio.evaluate((el, label) => {
    const opaque = (c: string) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent';
    let box: HTMLElement | null = el as HTMLElement;
    while (box && !opaque(getComputedStyle(box).backgroundColor)) box = box.parentElement;
    const textEl = Array.from(el.querySelectorAll('*')).find(
      (n) => n.children.length === 0 && n.textContent === label,
    ) as HTMLElement;
    const p = el.querySelector('path')!;
    // The glow is a shadow beside or around the tile, a few levels up at most.
    let glow = 'none';
    for (
      let up: HTMLElement | null = el as HTMLElement, i = 0;
      up && i < 4 && glow === 'none';
      up = up.parentElement, i++
    ) {
      for (const n of [up, ...Array.from(up.children)] as HTMLElement[]) {
        const s = getComputedStyle(n);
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

describe('revealing an answer', () => {
  it('marks a wrong choice red, the right one green, and shows the explanation', async () => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, 'Reveal').click();
      await visible(page.getByText('Question 1 of 2', { exact: true }));
      await enabled(button(page, 'Check Answer'), false, 'Check Answer before a choice');
      await enabled(button(page, 'Next Question'), false, 'Next Question before a choice');

      // A second tap moves the choice.
      await option(page, 'Ribosome').click();
      await option(page, 'Golgi body').click();
      await checked(option(page, 'Golgi body'), true, 'the second choice');
      await checked(option(page, 'Ribosome'), false, 'the first choice');
      await enabled(button(page, 'Check Answer'), true, 'Check Answer after a choice');
      await enabled(button(page, 'Next Question'), false, 'Next Question before reveal');
      assert.equal(await page.getByText('Explanation:', { exact: true }).count(), 0);

      await button(page, 'Check Answer').click();
      await eventually(
        () => tileLook(option(page, 'Golgi body'), 'Golgi body'),
        {
          background: 'rgba(244, 67, 54, 0.15)',
          text: 'rgb(211, 47, 47)',
          glyphFill: 'rgb(211, 47, 47)',
          glyph: glyphPath('cancel'),
          glow: 'rgba(244, 67, 54, 0.2) 0px 0px 10px 2px',
        },
        'the wrong choice',
      );
      await eventually(
        () => tileLook(option(page, 'Mitochondrion'), 'Mitochondrion'),
        {
          background: 'rgba(76, 175, 80, 0.15)',
          text: 'rgb(56, 142, 60)',
          glyphFill: 'rgb(56, 142, 60)',
          glyph: glyphPath('check_circle'),
          glow: 'rgba(76, 175, 80, 0.2) 0px 0px 10px 2px',
        },
        'the right answer',
      );
      const passed = await tileLook(option(page, 'Ribosome'), 'Ribosome');
      assert.equal(passed.glyph, glyphPath('radio_button_unchecked'));
      assert.equal(passed.glow, 'none');
      assert.match(passed.text, /^rgba\(0, 0, 0, 0\.7\d*\)$/, 'an untouched option fades to 70%');

      await visible(page.getByText('Explanation:', { exact: true }));
      await visible(
        page.getByText('Oxidative phosphorylation happens in the mitochondrion.', { exact: true }),
      );
      // Revealed: taps are ignored and only the right button works.
      await option(page, 'Ribosome').click({ force: true });
      await checked(option(page, 'Ribosome'), false, 'a tap after reveal');
      await enabled(button(page, 'Check Answer'), false, 'Check Answer after reveal');

      await button(page, 'Next Question').click();
      await visible(page.getByText('Question 2 of 2', { exact: true }));
      await gone(page.getByText('Explanation:', { exact: true }));
      await visible(button(page, 'Finish Quiz'));

      // A right choice: green, no red anywhere, and no explanation section when there is none.
      await option(page, 'Thymine').click();
      // The colours take 300 ms to change.
      await eventually(
        async () => {
          const { glyph, text } = await tileLook(option(page, 'Thymine'), 'Thymine');
          return { glyph, text };
        },
        { glyph: glyphPath('radio_button_checked'), text: 'rgb(98, 0, 238)' },
        'a chosen tile takes the primary colour',
      );
      await button(page, 'Check Answer').click();
      await eventually(
        async () => (await tileLook(option(page, 'Thymine'), 'Thymine')).glyph,
        glyphPath('check_circle'),
        'the right choice',
      );
      for (const other of ['Uracil', 'Guanine']) {
        const look = await tileLook(option(page, other), other);
        assert.equal(look.glyph, glyphPath('radio_button_unchecked'), other);
        assert.ok(!look.background.startsWith('rgba(244, 67, 54'), `${other} is not red`);
      }
      await enabled(button(page, 'Finish Quiz'), true, 'Finish Quiz after reveal');
      assert.equal(await page.getByText('Explanation:', { exact: true }).count(), 0);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
