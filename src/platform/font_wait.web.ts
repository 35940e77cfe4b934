// The browser holds back text in a face still downloading and swaps it in itself, so the first
// screen (its glyph and progress indicator) can paint without waiting for the font files.
export const FIRST_SCREEN_WAITS_FOR_FONTS = false;
