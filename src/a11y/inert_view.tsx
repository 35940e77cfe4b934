import { View, type ViewProps } from 'react-native';

type InertViewProps = Pick<ViewProps, 'style' | 'children'>;

/** A view drawn for the eye only: it takes no taps, no focus and says nothing to a reader. */
export function InertView({ style, children }: InertViewProps) {
  return (
    <View
      style={style}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}
