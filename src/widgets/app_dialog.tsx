import { useId, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useDialogFocus } from '../a11y/focus';
import type { AppTextStyle } from '../theme/typography';
import { AppButton } from './app_button';
import { useDialogGuard } from './dialog_host';

type Props = {
  title: string;
  titleStyle: AppTextStyle;
  message: string;
  messageStyle: AppTextStyle;
  /** The "No" text button's label style. */
  noStyle: AppTextStyle;
  confirmLabel: string;
  confirmStyle: AppTextStyle;
  /** Closes the dialog with the value; no value when it is dismissed. */
  close: (value?: boolean) => void;
  /** Runs for the confirming button instead of a plain close with true. */
  onConfirm?: () => void;
};

/** A modal yes-or-no dialog: "No" closes with false, the raised button confirms. */
export function AppDialog(props: Props) {
  const { title, titleStyle, message, messageStyle, noStyle, confirmLabel, confirmStyle } = props;
  const { close, onConfirm = () => close(true) } = props;
  // The first tap decides; a second one before the dialog is gone does nothing.
  const guard = useDialogGuard();
  const frame = useRef<View>(null);
  const titleId = useId();
  // Escape is a dismissal, as a tap outside is: no value.
  useDialogFocus(frame);
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog}>
      {/* The modal frame: named by its title, and it holds focus while it is open. */}
      <View ref={frame} role="dialog" aria-modal aria-labelledby={titleId}>
        <Dialog.Content>
          <Text id={titleId} accessibilityRole="header" style={[titleStyle, styles.title]}>
            {title}
          </Text>
          <Text style={messageStyle}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton
            kind="text"
            label="No"
            labelStyle={noStyle}
            onPress={guard(() => close(false))}
          />
          <AppButton
            kind="raised"
            label={confirmLabel}
            labelStyle={confirmStyle}
            onPress={guard(onConfirm)}
          />
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 15 },
  title: { marginBottom: 16 },
});
