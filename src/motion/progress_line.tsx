import { ProgressBar } from 'react-native-paper';

/** A determinate bar of how far along something is: `progress` from 0 to 1. */
export type ProgressLineProps = {
  progress: number;
  /** What screen readers call it; its value reaches them as a percentage. */
  label: string;
  color: string;
  trackColor: string;
};

/** The toolkit's bar, which slides its fill on the native driver. */
export function ProgressLine({ progress, label, color, trackColor }: ProgressLineProps) {
  return (
    <ProgressBar
      progress={progress}
      accessibilityLabel={label}
      color={color}
      style={{ backgroundColor: trackColor }}
    />
  );
}
