import { useEffect } from 'react';

type Props = { dark: boolean; color?: string };

/**
 * A browser has no status bar to style, but it tints its own bar (and an installed app's title
 * bar) with the page's `theme-color`, which follows the theme.
 */
export function AppStatusBar({ color }: Props) {
  useEffect(() => {
    if (color === undefined) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // The theme writes #RRGGBBAA; browsers take an opaque colour for their bar.
    meta.content = /^#[0-9a-f]{6}ff$/i.test(color) ? color.slice(0, 7) : color;
  }, [color]);
  return null;
}
