import { StyleSheet } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';

/** What both favourites tabs draw alike: their empty views and the texts and picture box of their rows. */
export const favoritesStyles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pictureFallback: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: withOpacity(IAppColor.colorGrey, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  grey: { color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  emptyTitle: { fontWeight: '500', color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
  emptyText: { color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
});
