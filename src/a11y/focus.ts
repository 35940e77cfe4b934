import type { RefObject } from 'react';

// On Android, TalkBack moves its focus into a new screen or a modal by itself and keeps it on a
// control that turns disabled, the back key closes dialogs, and radio groups and switches need
// no keys of their own: the browser needs the app to do these.

/**
 * Focuses the element (a screen's title) each time its screen becomes the top one, and when
 * `key` changes while it is (the next question under the same bar).
 */
export function useFocusWhenTop(_ref: RefObject<unknown>, _key?: unknown): void {}

/**
 * Focuses the element when `now` turns true: the control that takes over from one that disables
 * itself under focus.
 */
export function useFocusWhen(_ref: RefObject<unknown>, _now: boolean): void {}

/**
 * For a modal dialog's frame: takes focus when it opens, makes the page behind it inert, keeps
 * Tab inside, and gives focus back to where it was when it closes (or to the top screen's title
 * when that is gone). Escape is the back action, which closes the dialog.
 */
export function useDialogFocus(_ref: RefObject<unknown>): void {}

/** For a radio group: the arrow keys move to the next or previous radio and choose it. */
export function useRadioGroupKeys(_ref: RefObject<unknown>): void {}

/** For a switch: Space flips it, as Enter does. */
export function useSwitchKeys(_ref: RefObject<unknown>): void {}
