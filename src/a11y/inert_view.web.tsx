import { useCallback } from 'react';
import { View, type ViewProps } from 'react-native';

type InertViewProps = Pick<ViewProps, 'style' | 'children'>;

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
