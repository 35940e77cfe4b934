import { useCallback } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert_view_types';

// `inert` also takes the controls inside out of the tab order, which aria-hidden does not.
export function InertView({ style, children }: InertViewProps) {
  const makeInert = useCallback((node: unknown) => {
    if (node instanceof HTMLElement) node.inert = true;
  }, []);
  return (
    <View ref={makeInert} style={style} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}
