/*
 * Pins the three colours each event type gets: list badge background, list badge text and details
 * badge background.
 */
import { IAppColor } from '@/app/core/constants/IAppColor';

import { detailTypeColor, Material, tileTextColor, tileTypeColor } from './eventColors';

describe('event badge colours', () => {
  // The last rows guard the fallback. "sport " shows that the type is not trimmed before the
  // lookup, and "constructor" that names inherited from Object.prototype do not count: a plain
  // index would find a function there, with no colours on it.
  it.each([
    // type, list background, list text, details background
    ['festival', IAppColor.primaryColor, Material.white, IAppColor.primaryColor],
    ['sport', Material.lightBlueAccent, IAppColor.colorBlack, Material.lightBlueAccentStrong],
    ['sport-news', Material.greenStrong, Material.white, Material.greenAccentStrong],
    ['holiday', Material.redStrong, Material.white, Material.greyStrong],
    ['education', Material.yellow, IAppColor.colorBlack, Material.greyStrong],
    ['buddhist', Material.orangeStrong, Material.white, Material.greyStrong],
    ['cultural', Material.greenAccent, IAppColor.colorBlack, Material.greyStrong],
    // Exact, case-sensitive: anything else is grey with white text.
    ['Festival', Material.greyStrong, Material.white, Material.greyStrong],
    ['sport ', Material.greyStrong, Material.white, Material.greyStrong],
    ['concert', Material.greyStrong, Material.white, Material.greyStrong],
    ['', Material.greyStrong, Material.white, Material.greyStrong],
    [null, Material.greyStrong, Material.white, Material.greyStrong],
    ['constructor', Material.greyStrong, Material.white, Material.greyStrong],
  ])('%p: list %s on %s, details %s', (type, tile, text, detail) => {
    // Compared as one array, so a failure shows all three colours of the type together.
    expect([tileTypeColor(type), tileTextColor(type), detailTypeColor(type)]).toEqual([tile, text, detail]);
  });
});
