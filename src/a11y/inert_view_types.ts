import type { ViewProps } from 'react-native';

/** A view drawn for the eye only: it takes no taps, no focus and says nothing to a reader. */
export type InertViewProps = Pick<ViewProps, 'style' | 'children'>;
