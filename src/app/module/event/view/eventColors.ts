import { IAppColor } from '../../../core/constants/IAppColor';

/** Material Design colours of the event badges. */
export const Material = {
  lightBlueAccent: '#40C4FF',
  green: '#4CAF50',
  greenAccent: '#69F0AE',
  red: '#F44336',
  yellow: '#FFEB3B',
  orange: '#FF9800',
  grey: '#9E9E9E',
  grey800: '#424242',
  white: '#FFFFFF',
} as const;

type Badge = { tile: string; tileText: string; detail: string };

// The raw type, compared exactly: "Festival" is not "festival".
const badges: Record<string, Badge> = {
  festival: { tile: IAppColor.primaryColor, tileText: Material.white, detail: IAppColor.primaryColor },
  sport: { tile: Material.lightBlueAccent, tileText: IAppColor.colorBlack, detail: Material.lightBlueAccent },
  'sport-news': { tile: Material.green, tileText: Material.white, detail: Material.greenAccent },
  holiday: { tile: Material.red, tileText: Material.white, detail: Material.grey },
  education: { tile: Material.yellow, tileText: IAppColor.colorBlack, detail: Material.grey },
  buddhist: { tile: Material.orange, tileText: Material.white, detail: Material.grey },
  cultural: { tile: Material.greenAccent, tileText: IAppColor.colorBlack, detail: Material.grey },
};
const other: Badge = { tile: Material.grey, tileText: Material.white, detail: Material.grey };

const badgeOf = (type: string | null | undefined) => (type && Object.hasOwn(badges, type) ? badges[type] : other);

/** Badge background on a list tile. */
export const tileTypeColor = (type: string | null | undefined) => badgeOf(type).tile;
/** Badge text on a list tile. */
export const tileTextColor = (type: string | null | undefined) => badgeOf(type).tileText;
/** Badge background on the details page (its text is always white). */
export const detailTypeColor = (type: string | null | undefined) => badgeOf(type).detail;
