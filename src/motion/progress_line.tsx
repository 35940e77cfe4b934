import { ProgressBar } from 'react-native-paper';

import type { ProgressLineProps } from './progress_line_types';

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
