/**
 * Lets animations that ask for the native driver run where there is none. Android has the
 * native animated module: every animation keeps the driver it asks for.
 */
export function preferJsAnimationDriver(): void {}
