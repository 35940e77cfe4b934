import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';

// The same shape as the native variant's, where it is described (the pair check holds them).
export type ProgressLineProps = {
  progress: number;
  label: string;
  color: string;
  trackColor: string;
};

/**
 * The toolkit's bar drawn as it draws it (a 4 px track, its fill sliding in from the start over
 * 200 ms), but the slide is a CSS transition of a transform, which the compositor runs: the
 * toolkit's own bar renders again on every frame of it here.
 */
export function ProgressLine({ progress, label, color, trackColor }: ProgressLineProps) {
  const instant = useReduceMotion();
  const now = Math.round(progress * 100);
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-busy
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <View
        style={[
          styles.fill,
          { backgroundColor: color, transform: [{ translateX: `${(progress - 1) * 100}%` }] },
          instant && styles.instant,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  fill: {
    ...StyleSheet.absoluteFill,
    transitionProperty: 'transform',
    transitionDuration: '200ms',
  } as ViewStyle,
  instant: { transitionDuration: '0s' } as ViewStyle,
});
