import { IAppColor } from '../../../core/constants/IAppColor';
import { detailTypeColor, Material, tileTextColor, tileTypeColor } from './eventColors';

describe('event badge colours', () => {
  it.each([
    // type, list background, list text, details background
    ['festival', IAppColor.primaryColor, Material.white, IAppColor.primaryColor],
    ['sport', Material.lightBlueAccent, IAppColor.colorBlack, Material.lightBlueAccent],
    ['sport-news', Material.green, Material.white, Material.greenAccent],
    ['holiday', Material.red, Material.white, Material.grey],
    ['education', Material.yellow, IAppColor.colorBlack, Material.grey],
    ['buddhist', Material.orange, Material.white, Material.grey],
    ['cultural', Material.greenAccent, IAppColor.colorBlack, Material.grey],
    // Exact, case-sensitive: anything else is grey with white text.
    ['Festival', Material.grey, Material.white, Material.grey],
    ['sport ', Material.grey, Material.white, Material.grey],
    ['concert', Material.grey, Material.white, Material.grey],
    ['', Material.grey, Material.white, Material.grey],
    [null, Material.grey, Material.white, Material.grey],
    ['constructor', Material.grey, Material.white, Material.grey],
  ])('%p: list %s on %s, details %s', (type, tile, text, detail) => {
    expect([tileTypeColor(type), tileTextColor(type), detailTypeColor(type)]).toEqual([tile, text, detail]);
  });
});
