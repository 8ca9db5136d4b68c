import { IAppColor } from '@/app/core/constants/IAppColor';

/**
 * Material Design colours of the event badges. A `...Strong` shade is the nearest one of the same hue that
 * holds white badge text at AA contrast; the pale ones stay for badges with dark text.
 */
export const Material = {
  lightBlueAccent: '#40C4FF',
  green: '#4CAF50',
  greenAccent: '#69F0AE',
  red: '#F44336',
  yellow: '#FFEB3B',
  orange: '#FF9800',
  grey: '#9E9E9E',
  grey800: '#424242',
  lightBlueAccentStrong: '#007EB6',
  greenStrong: '#3A863D',
  greenAccentStrong: '#0E884C',
  redStrong: '#E91C0D',
  orangeStrong: '#AC6600',
  greyStrong: '#767676',
  white: '#FFFFFF',
} as const;

type Badge = { tile: string; tileText: string; detail: string };

// The raw type, compared exactly: "Festival" is not "festival".
const badges: Record<string, Badge> = {
  festival: { tile: IAppColor.primaryColor, tileText: Material.white, detail: IAppColor.primaryColor },
  sport: { tile: Material.lightBlueAccent, tileText: IAppColor.colorBlack, detail: Material.lightBlueAccentStrong },
  'sport-news': { tile: Material.greenStrong, tileText: Material.white, detail: Material.greenAccentStrong },
  holiday: { tile: Material.redStrong, tileText: Material.white, detail: Material.greyStrong },
  education: { tile: Material.yellow, tileText: IAppColor.colorBlack, detail: Material.greyStrong },
  buddhist: { tile: Material.orangeStrong, tileText: Material.white, detail: Material.greyStrong },
  cultural: { tile: Material.greenAccent, tileText: IAppColor.colorBlack, detail: Material.greyStrong },
};
const other: Badge = { tile: Material.greyStrong, tileText: Material.white, detail: Material.greyStrong };

const badgeOf = (type: string | null | undefined) => (type && Object.hasOwn(badges, type) ? badges[type] : other);

/** Badge background on a list tile. */
export const tileTypeColor = (type: string | null | undefined) => badgeOf(type).tile;
/** Badge text on a list tile. */
export const tileTextColor = (type: string | null | undefined) => badgeOf(type).tileText;
/** Badge background on the details page (its text is always white). */
export const detailTypeColor = (type: string | null | undefined) => badgeOf(type).detail;
