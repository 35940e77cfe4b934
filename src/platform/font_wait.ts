// Bundled font files register in moments, and a text drawn before its font would keep the
// fallback face: the first screen waits for them.
export const FIRST_SCREEN_WAITS_FOR_FONTS = true;
