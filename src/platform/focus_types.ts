import type { RefObject } from 'react';

/** Where keyboard and screen-reader focus goes; the browser needs the app to move it itself. */
export type FocusContract = {
  /**
   * Focuses the element (a screen's title) each time its screen becomes the top one, and when
   * `key` changes while it is (the next question under the same bar).
   */
  useFocusWhenTop(ref: RefObject<unknown>, key?: unknown): void;
  /**
   * Focuses the element when `now` turns true: the control that takes over from one that
   * disables itself under focus.
   */
  useFocusWhen(ref: RefObject<unknown>, now: boolean): void;
  /**
   * For a modal dialog's frame: takes focus when it opens, makes the page behind it inert,
   * keeps Tab inside, calls `onEscape` on Escape, and gives focus back to where it was when it
   * closes (or to the top screen's title when that is gone).
   */
  useDialogFocus(ref: RefObject<unknown>, onEscape: () => void): void;
  /** For a radio group: the arrow keys move to the next or previous radio and choose it. */
  useRadioGroupKeys(ref: RefObject<unknown>): void;
  /** For a switch: Space flips it, as Enter does. */
  useSwitchKeys(ref: RefObject<unknown>): void;
};
