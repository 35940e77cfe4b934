/** The browser's CSS animation and transition events; Android has none to keep back. */
export function keepAnimationEventsFromReact(_root?: EventTarget | null): void {}
