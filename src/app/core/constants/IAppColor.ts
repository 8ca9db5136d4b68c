/** The named palette (ARGB values as CSS colours). */
export const IAppColor = {
  primaryColor: '#0054A6',
  colorSecondary: '#27AAE2',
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
  colorTextPrimary: '#FF0000',
  primaryTextColor: '#E4E6EB',
  secondaryTextColor: '#B0B3B8',
  navColor: '#8B8585',
} as const;

/** Material grey scale used by skeletons. */
export const Grey = { g100: '#F5F5F5', g300: '#E0E0E0', g400: '#BDBDBD' } as const;

/** `color` at `opacity` (0..1) as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
