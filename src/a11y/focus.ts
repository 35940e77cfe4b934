import type { FocusContract } from './focus_types';

// On Android, TalkBack moves its focus into a new screen or a modal by itself, the back key
// dismisses dialogs, and a radio group needs no arrow keys.
const nothing = () => undefined;

const focus: FocusContract = {
  useFocusWhenTop: nothing,
  useDialogFocus: nothing,
  useRadioGroupKeys: nothing,
};

export const { useFocusWhenTop, useDialogFocus, useRadioGroupKeys } = focus;
