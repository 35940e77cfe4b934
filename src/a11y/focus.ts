import type { RefObject } from 'react';

// On Android, TalkBack moves its focus into a new screen or a modal by itself, the back key
// closes dialogs, and a radio group needs no arrow keys: the browser needs the app to do these.

/**
 * Focuses the element (a screen's title) each time its screen becomes the top one, and when
 * `key` changes while it is (the next question under the same bar).
 */
export function useFocusWhenTop(_ref: RefObject<unknown>, _key?: unknown): void {}

/**
 * For a modal dialog's frame: takes focus when it opens, keeps Tab inside, and gives focus back
 * to where it was when it closes. Escape is the back action, which closes the dialog.
 */
export function useDialogFocus(_ref: RefObject<unknown>): void {}

/** For a radio group: the arrow keys move to the next or previous radio and choose it. */
export function useRadioGroupKeys(_ref: RefObject<unknown>): void {}
