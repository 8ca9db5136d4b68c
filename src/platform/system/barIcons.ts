import type { SystemBarStyle } from './types';

/** Relative luminance of a '#RRGGBB' or '#AARRGGBB' colour, or null for anything else. */
function luminance(colour: string): number | null {
  const hex = /^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Dark icons unless asked otherwise or the bar is dark: dark buttons on light bars. */
function darkIcons(asked: boolean | undefined, barColour: string): boolean {
  if (asked !== undefined) return asked;
  const l = luminance(barColour);
  return l === null || l > 0.179;
}

export function barIcons(style: SystemBarStyle): { statusBarDarkIcons: boolean; navigationBarDarkIcons: boolean } {
  return {
    statusBarDarkIcons: darkIcons(style.statusBarDarkIcons, style.statusBarColor),
    navigationBarDarkIcons: darkIcons(style.navigationBarDarkIcons, style.navigationBarColor),
  };
}
