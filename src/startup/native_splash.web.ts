// The browser has no native splash: the page shows the app's own splash screen at once.
export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}
