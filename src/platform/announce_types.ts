/**
 * Says `message` to a screen-reader user without moving focus. Polite: it waits until the reader
 * has finished what it is saying.
 */
export type Announce = (message: string) => void;

/**
 * Makes sure the live region is in the page from the first frame of the calling screen: a reader
 * often misses a region that appears with its first message.
 */
export type UseLiveRegion = () => void;
