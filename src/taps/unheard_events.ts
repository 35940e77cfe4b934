/** The browser's events that React need not hear; Android has none of them. */
export function keepUnheardEventsFromReact(_root?: EventTarget | null): void {}
