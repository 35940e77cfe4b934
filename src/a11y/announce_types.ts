/**
 * Says `message` to a screen-reader user without moving focus. Polite: it waits until the reader
 * has finished what it is saying.
 */
export type Announce = (message: string) => void;
