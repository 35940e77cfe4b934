import type { RefObject } from 'react';

/** Where keyboard and screen-reader focus goes; the browser needs the app to move it itself. */
export type FocusContract = {
  /**
   * Focuses the element (a screen's title) each time its screen becomes the top one, and when
   * `key` changes while it is (the next question under the same bar).
   */
  useFocusWhenTop(ref: RefObject<unknown>, key?: unknown): void;
  /**
   * For a modal dialog's frame: takes focus when it opens, keeps Tab inside, and gives focus
   * back to where it was when it closes. Escape is the back action, which closes the dialog.
   */
  useDialogFocus(ref: RefObject<unknown>): void;
  /** For a radio group: the arrow keys move to the next or previous radio and choose it. */
  useRadioGroupKeys(ref: RefObject<unknown>): void;
};
