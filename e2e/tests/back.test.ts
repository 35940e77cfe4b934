/*
 * Presses Back on home, a question, the result and settings, and checks where it leads and what it
 * leaves behind. On home and on a question it opens a dialog, and a second press closes that
 * dialog again; on the result and in settings it leads to home. Several tests press Back once more
 * after arriving, because the exit-app dialog shows that home is the bottom of the stack. Each
 * test opens its own session and closes it in `finally`, since the presses change the history.
 */
import {
  answer,
  button,
  categoryTile,
  closeInterstitialIfShown,
  exitAppDialog,
  exitQuizDialog,
  homeHeading,
  logged,
  option,
  pressBack,
  smallBank,
} from '../app';
import { expect, test } from '../fixtures';

test.describe("the browser's Back button", () => {
  test('on home opens the exit-app dialog; No, Back and Yes do what they say', async ({
    openApp,
  }) => {
    const session = await openApp({ bank: smallBank() });
    const { page } = session;
    try {
      await pressBack(page);
      await expect(exitAppDialog(page)).toBeVisible();
      await expect(
        page.getByText('Do you want to exit the Melnora?', { exact: true }),
      ).toBeVisible();
      // "No" and a second Back must have the same effect, so the dialog is opened anew for each
      // way out. "Yes" comes last because it ends the app.
      await button(page, 'No').click();
      await expect(exitAppDialog(page)).toBeHidden();
      await expect(homeHeading(page)).toBeVisible();

      // A second Back while the dialog is open dismisses it, and the app stays.
      await pressBack(page);
      await expect(exitAppDialog(page)).toBeVisible();
      await pressBack(page);
      await expect(exitAppDialog(page)).toBeHidden();
      await expect(homeHeading(page)).toBeVisible();

      await pressBack(page);
      await expect(exitAppDialog(page)).toBeVisible();
      await button(page, 'Yes').click();
      await expect(page.getByText('Melnora is closed', { exact: true })).toBeVisible();
      // The closing message could be laid over a home that is still mounted; a count of zero shows
      // that home is really gone.
      expect(await homeHeading(page).count()).toBe(0);
    } finally {
      await session.close();
    }
  });

  test('on a question opens the exit-quiz dialog and keeps the quiz until "Yes, Exit"', async ({
    openApp,
  }) => {
    const session = await openApp({ bank: smallBank() });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
      // A choice is made but not checked, which gives the quiz some progress that a wrongly
      // handled Back would lose.
      await option(page, 'T1Q1 wrong A').click();

      await pressBack(page);
      await expect(exitQuizDialog(page)).toBeVisible();
      await expect(
        page.getByText(
          'Are you sure you want to exit the quiz? Your current progress will be lost and you will return to the category selection.',
          { exact: true },
        ),
      ).toBeVisible();
      await button(page, 'No').click();
      await expect(exitQuizDialog(page)).toBeHidden();
      // The question's title would look the same if the quiz had been restarted. The checked
      // option is what proves that the same quiz is still running.
      await expect(option(page, 'T1Q1 wrong A'), 'the choice survives "No"').toBeChecked();

      await pressBack(page);
      await expect(exitQuizDialog(page)).toBeVisible();
      await pressBack(page);
      await expect(exitQuizDialog(page)).toBeHidden();
      await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();

      // The close button must ask the same question as Back. Leaving is tested from here, so both
      // ways into the dialog are used.
      await button(page, 'Close').click();
      await expect(exitQuizDialog(page)).toBeVisible();
      await button(page, 'Yes, Exit').click();
      await expect(homeHeading(page)).toBeVisible();
      // The app clears the category on leaving. The log line is awaited because this has no
      // visible sign on home.
      await logged(logs, 'QuizProvider: Selected category cleared.');
      expect(await page.getByText('Question 1 of 3', { exact: true }).count()).toBe(0);
      // The home beneath is the first one, still refusing Back.
      await pressBack(page);
      await expect(exitAppDialog(page)).toBeVisible();
    } finally {
      await session.close();
    }
  });

  test('on the result screen leads to a fresh home alone on the stack', async ({ openApp }) => {
    // One topic with one question, so a single answer leads to the result.
    const session = await openApp({ bank: smallBank(1, 1) });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await answer(page, 'T1Q1 right');
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      // Whether the interstitial appears depends on its having loaded in time, so both cases are
      // allowed. An ad still open would lie over the result, and the Back below is meant for the
      // result itself.
      await closeInterstitialIfShown(session);
      expect(await button(page, 'Back').count(), 'no back arrow on the result screen').toBe(0);
      await pressBack(page);
      await expect(homeHeading(page)).toBeVisible();
      await logged(logs, 'QuizProvider: Selected category cleared.');
      // Had the result stayed beneath home, this press would return to it. The dialog shows that
      // there is nothing left to go back to.
      await pressBack(page);
      await expect(exitAppDialog(page)).toBeVisible();
      await button(page, 'No').click();
      expect(await page.getByText('Quiz Results', { exact: true }).count()).toBe(0);
    } finally {
      await session.close();
    }
  });

  test('pops the settings screen, as its back arrow does', async ({ openApp }) => {
    const session = await openApp({ bank: smallBank() });
    const { page } = session;
    try {
      // The two ways out are kept as functions, so neither runs until its turn in the loop. Each
      // round starts and ends on home, which lets the second one open settings again.
      for (const leave of [() => pressBack(page), () => button(page, 'Back').click()]) {
        // A tap at the same place within 300 ms of the one that opened settings is the second
        // tap of a double tap, and the app drops it: a hand takes longer than that to come back.
        await page.waitForTimeout(300);
        await button(page, 'Settings').click();
        await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
        await leave();
        await expect(homeHeading(page)).toBeVisible();
        await expect(page.getByText('App Theme', { exact: true })).toBeHidden();
        // Counted once home is back: a Back that was handled twice would close settings and then
        // open the exit dialog as well.
        expect(await exitAppDialog(page).count()).toBe(0);
      }
    } finally {
      await session.close();
    }
  });
});
