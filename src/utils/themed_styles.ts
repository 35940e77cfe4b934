import type { AppTheme } from './app_themes';

/**
 * Styles that depend only on the theme, built once per theme object: the themes are built once,
 * so a rebuild of a screen reuses them instead of making new style objects.
 */
export function themedStyles<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const cache = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = cache.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      cache.set(theme, styles);
    }
    return styles;
  };
}
