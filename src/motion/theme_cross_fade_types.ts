import type { ReactNode } from 'react';

export type ThemeCrossFadeProps = {
  /** The theme asked for: dark or light. */
  dark: boolean;
  /**
   * Draws the whole app in the theme shown. That follows `dark`, a moment late where the old
   * frame has to be kept first: the app cross-fades from its old rendering to the new one.
   */
  children: (dark: boolean) => ReactNode;
};

/** How long the old rendering takes to give way to the new one. */
export const CROSS_FADE_MS = 200;

/** What the settings screen's switch is given to change the theme through. */
export type ThemeChanger = {
  /**
   * Makes the change `apply` stands for, once the old look of the app is held: nothing on
   * screen has changed when the old picture is taken.
   */
  change: (apply: () => void) => void;
  /** Says the screen looks different now: a picture held in advance is taken again. */
  refresh: () => void;
};
