/**
 * The named palette (ARGB values as CSS colours). A `...Strong` shade sits beside a colour that is right for
 * borders, icons or light-on-dark text but too pale for text on the app's light surfaces (or too light behind
 * light text): the nearest shade of the same hue that meets AA contrast there.
 */
export const IAppColor = {
  primaryColor: '#0054A6',
  // The accent as text on the players' dark sheets and dialogs.
  primaryColorLight: '#0383FF',
  colorSecondary: '#27AAE2',
  colorSecondaryStrong: '#1678A3',
  secondarycolor: '#242526',
  tertialyColor: '#3A3B3C',
  colorBlack: '#0F1120',
  colorWhite: '#FFFFFF',
  scaffoldColor: '#FFFFFF',
  colorGrey: '#3D3D3D',
  softGray: '#F5F4F4',
  lightGray: '#E5E5E5',
  shimmerColor: '#BDBDBD',
  colorGreen: '#3EC70B',
  colorGreenStrong: '#1F6205',
  colorTextPrimary: '#FF0000',
  colorTextPrimaryStrong: '#D10000',
  // Light text for dark bars; on white and softGray text takes the strong shade.
  primaryTextColor: '#E4E6EB',
  primaryTextColorStrong: '#66708A',
  secondaryTextColor: '#B0B3B8',
  // Only ever text or a text field's icon, so darkened in place (was #8B8585, 3.6:1 on white).
  navColor: '#746F6F',
} as const;

/**
 * Material grey scale used by skeletons, icons and borders; `text` is the nearest grey that reads as
 * secondary text on white and on grey 100 (grey 400 and 500 do not).
 */
export const Grey = { g100: '#F5F5F5', g300: '#E0E0E0', g400: '#BDBDBD', g500: '#9E9E9E', text: '#707070' } as const;

/** Material accents used for icons and tints, each with the nearest shade that passes as text on white. */
export const Accent = {
  blue: '#2F80ED',
  blueStrong: '#146CE2',
  red: '#F44336',
  redStrong: '#D4190C',
  redAccent: '#FF5252',
  redAccentStrong: '#EE0000',
} as const;

/** `color` at `opacity` (0..1) as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
