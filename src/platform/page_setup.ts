/** Prepares the host page before the first frame; nothing to do outside a browser. */
export function preparePage(): void {}
