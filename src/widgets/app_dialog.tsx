import { useId, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus } from '../a11y/focus';
import { heading } from '../a11y/heading';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { presetStyle } from '../utils/text_styles';
import { themedStyles } from '../utils/themed_styles';
import { AppButton } from './app_button';
import { useDialogGuard } from './dialog_host';

type Props = {
  title: string;
  message: string;
  /** Title and message in the on-surface colour, the message at 80 % of it. */
  onSurfaceText?: boolean;
  confirmLabel: string;
  /** Closes the dialog with the value; no value when it is dismissed. */
  close: (value?: boolean) => void;
  /** Runs for the confirming button instead of a plain close with true. */
  onConfirm?: () => void;
};

// A card title over body text.
const textStyles = themedStyles((theme) => {
  const title = presetStyle(theme, 'cardTitle');
  const message = presetStyle(theme, 'body');
  const { onSurface } = theme.colors;
  return {
    plain: { title, message },
    onSurface: {
      title: { ...title, color: onSurface },
      message: { ...message, color: withOpacity(onSurface, 0.8) },
    },
  };
});

// The toolkit's dialog surface: its elevation, and its inset from the sides of the screen.
const DIALOG_ELEVATION = 24;
const SIDE_INSET = 26;

/**
 * A modal yes-or-no dialog: "No" closes with false, the raised button confirms. Drawn as the
 * toolkit's dialog, but on a frame of our own: the toolkit's modal makes itself a live region
 * (its whole text read out again as one message) and its scrim a focusable "Close modal" button.
 */
export function AppDialog(props: Props) {
  const { title, message, onSurfaceText = false, confirmLabel } = props;
  const { close, onConfirm = () => close(true) } = props;
  const theme = useAppTheme();
  const text = textStyles(theme)[onSurfaceText ? 'onSurface' : 'plain'];
  const insets = useSafeAreaInsets();
  // The first tap decides; a second one before the dialog is gone does nothing.
  const guard = useDialogGuard();
  const frame = useRef<View>(null);
  const titleId = useId();
  // Escape is a dismissal, as a tap outside is: no value.
  useDialogFocus(frame);
  return (
    // The modal frame: named by its title, and it holds focus while it is open.
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      style={StyleSheet.absoluteFill}
    >
      {/* A tap outside the dialog dismisses it; for a reader or the keyboard it is nothing. */}
      <Pressable
        onPress={() => close()}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        style={[styles.scrim, { backgroundColor: theme.colors.backdrop }]}
      />
      <View
        pointerEvents="box-none"
        style={[styles.centre, { marginTop: insets.top, marginBottom: insets.bottom }]}
      >
        <Surface
          container
          style={[
            styles.surface,
            {
              backgroundColor: theme.colors.elevation.level3,
              marginHorizontal: Math.max(insets.left, insets.right, SIDE_INSET),
            },
          ]}
        >
          <View style={styles.body}>
            <Dialog.Content>
              <Text id={titleId} {...heading(2)} style={[text.title, styles.title]}>
                {title}
              </Text>
              <Text style={text.message}>{message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <AppButton kind="text" label="No" onPress={guard(() => close(false))} />
              <AppButton kind="raised" label={confirmLabel} onPress={guard(onConfirm)} />
            </Dialog.Actions>
          </View>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    borderRadius: 15,
    justifyContent: 'flex-start',
    elevation: DIALOG_ELEVATION,
    // The toolkit keeps Android's shadow clear of the screen's edges.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
  },
  body: { marginTop: 24 },
  title: { marginBottom: 16 },
});
