/** A determinate bar of how far along something is: `progress` from 0 to 1. */
export type ProgressLineProps = {
  progress: number;
  /** What screen readers call it; its value reaches them as a percentage. */
  label: string;
  color: string;
  trackColor: string;
};
