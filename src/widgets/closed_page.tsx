import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/app_themes';
import { AppTextStyles } from '../theme/text_styles';
import { StatusColumn } from './status_column';

/** What is left on a page that could not close its own tab once the user left the app. */
export function ClosedPage() {
  const theme = useAppTheme();
  return (
    <StatusColumn>
      <Text accessibilityRole="header" style={[AppTextStyles.getBaseTextStyle(theme), styles.text]}>
        Melnora is closed
      </Text>
    </StatusColumn>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
