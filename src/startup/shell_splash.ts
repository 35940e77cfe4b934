// The web page draws a copy of the splash screen in its own markup, so that something is on screen
// while the app's code still downloads (tools/web_app_shell.ts writes it). The app takes it away.

/** The element of the page's copy of the splash screen. */
export const SHELL_SPLASH_ID = 'shell-splash';
