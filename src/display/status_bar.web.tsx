/** A browser has no system status bar to style. */
export function AppStatusBar(_: { dark: boolean }) {
  return null;
}
