import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  answer,
  button,
  categoryTile,
  closeInterstitialIfShown,
  exitAppDialog,
  exitQuizDialog,
  homeHeading,
  logged,
  openApp,
  option,
  pressBack,
  smallBank,
} from '../app';
import { checked, gone, visible } from '../expect';

describe("the browser's Back button", () => {
  it('on home opens the exit-app dialog; No, Back and Yes do what they say', async () => {
    const session = await openApp({ bank: smallBank() });
    const { page } = session;
    try {
      await pressBack(page);
      await visible(exitAppDialog(page));
      await visible(page.getByText('Do you want to exit the Melnora?', { exact: true }));
      await button(page, 'No').click();
      await gone(exitAppDialog(page));
      await visible(homeHeading(page));

      // A second Back while the dialog is open dismisses it, and the app stays.
      await pressBack(page);
      await visible(exitAppDialog(page));
      await pressBack(page);
      await gone(exitAppDialog(page));
      await visible(homeHeading(page));

      await pressBack(page);
      await visible(exitAppDialog(page));
      await button(page, 'Yes').click();
      await visible(page.getByText('Melnora is closed', { exact: true }));
      assert.equal(await homeHeading(page).count(), 0);
    } finally {
      await session.close();
    }
  });

  it('on a question opens the exit-quiz dialog and keeps the quiz until "Yes, Exit"', async () => {
    const session = await openApp({ bank: smallBank() });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await visible(page.getByText('Question 1 of 3', { exact: true }));
      await option(page, 'T1Q1 wrong A').click();

      await pressBack(page);
      await visible(exitQuizDialog(page));
      await visible(
        page.getByText(
          'Are you sure you want to exit the quiz? Your current progress will be lost and you will return to the category selection.',
          { exact: true },
        ),
      );
      await button(page, 'No').click();
      await gone(exitQuizDialog(page));
      await checked(option(page, 'T1Q1 wrong A'), true, 'the choice survives "No"');

      await pressBack(page);
      await visible(exitQuizDialog(page));
      await pressBack(page);
      await gone(exitQuizDialog(page));
      await visible(page.getByText('Question 1 of 3', { exact: true }));

      await button(page, 'Close').click();
      await visible(exitQuizDialog(page));
      await button(page, 'Yes, Exit').click();
      await visible(homeHeading(page));
      await logged(logs, 'QuizProvider: Selected category cleared.');
      assert.equal(await page.getByText('Question 1 of 3', { exact: true }).count(), 0);
      // The home beneath is the first one, still refusing Back.
      await pressBack(page);
      await visible(exitAppDialog(page));
    } finally {
      await session.close();
    }
  });

  it('on the result screen leads to a fresh home alone on the stack', async () => {
    const session = await openApp({ bank: smallBank(1, 1) });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await answer(page, 'T1Q1 right');
      await visible(page.getByText('Quiz Results', { exact: true }));
      await closeInterstitialIfShown(session);
      assert.equal(await button(page, 'Back').count(), 0, 'no back arrow on the result screen');
      await pressBack(page);
      await visible(homeHeading(page));
      await logged(logs, 'QuizProvider: Selected category cleared.');
      await pressBack(page);
      await visible(exitAppDialog(page));
      await button(page, 'No').click();
      assert.equal(await page.getByText('Quiz Results', { exact: true }).count(), 0);
    } finally {
      await session.close();
    }
  });

  it('pops the settings screen, as its back arrow does', async () => {
    const session = await openApp({ bank: smallBank() });
    const { page } = session;
    try {
      for (const leave of [() => pressBack(page), () => button(page, 'Back').click()]) {
        // A tap at the same place within 300 ms of the one that opened settings is the second
        // tap of a double tap, and the app drops it: a hand takes longer than that to come back.
        await page.waitForTimeout(300);
        await button(page, 'Settings').click();
        await visible(page.getByText('App Theme', { exact: true }));
        await leave();
        await visible(homeHeading(page));
        await gone(page.getByText('App Theme', { exact: true }));
        assert.equal(await exitAppDialog(page).count(), 0);
      }
    } finally {
      await session.close();
    }
  });
});
