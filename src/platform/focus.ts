import type { FocusContract } from './focus_types';

// On Android, TalkBack moves its focus into a new screen or a modal by itself and keeps it on a
// control that turns disabled, the back key dismisses dialogs, and radio groups and switches need
// no keys of their own.
const nothing = () => undefined;

const focus: FocusContract = {
  useFocusWhenTop: nothing,
  useFocusWhen: nothing,
  useDialogFocus: nothing,
  useRadioGroupKeys: nothing,
  useSwitchKeys: nothing,
};

export const { useFocusWhenTop, useFocusWhen, useDialogFocus, useRadioGroupKeys, useSwitchKeys } =
  focus;
