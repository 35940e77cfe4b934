import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { breakAnywhere } from '../display/text_wrap';
import { useAppTheme } from '../utils/app_themes';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { Glyph } from './glyph';

/** A column centred on the space it is given. */
export function StatusColumn({ children }: { children: React.ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/** A circular progress indicator in the primary colour above a line of body text. */
export function LoadingStatus({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    <StatusColumn>
      {/* Named by the line beneath, which is what it stands for. */}
      <ActivityIndicator color={theme.colors.primary} size={36} accessibilityLabel={label} />
      <AppText preset="body" style={styles.gapAbove}>
        {label}
      </AppText>
    </StatusColumn>
  );
}

type ErrorProps = {
  message: string;
  actionLabel: string;
  onAction: () => void;
};

/** The error glyph, the message in the error colour and one raised button. */
export function ErrorStatus({ message, actionLabel, onAction }: ErrorProps) {
  const theme = useAppTheme();
  const { error } = theme.colors;
  return (
    <StatusColumn>
      <Glyph name="error_outline" size={60} color={error} />
      <AppText preset="body" style={[{ color: error }, styles.message, styles.gapAbove]}>
        {message}
      </AppText>
      <AppButton kind="raised" label={actionLabel} onPress={onAction} style={styles.gapAbove} />
    </StatusColumn>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gapAbove: { marginTop: 16 },
  // An error text may carry a long path or token from the bank.
  message: { ...breakAnywhere, textAlign: 'center' },
});
