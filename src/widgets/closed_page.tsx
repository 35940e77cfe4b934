import { StyleSheet } from 'react-native';

import { heading } from '../a11y/heading';
import { AppText } from './app_text';
import { StatusColumn } from './status_column';

/** What is left on a page that could not close its own tab once the user left the app. */
export function ClosedPage() {
  return (
    <StatusColumn>
      <AppText preset="base" {...heading(1)} style={styles.text}>
        Melnora is closed
      </AppText>
    </StatusColumn>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
