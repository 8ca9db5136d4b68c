/** Two-language texts of the favourites page. */
export const favoritesMessages = {
  favPlacesTab: ['Places', 'နေရာများ'],
  favTvChannelsTab: ['TV Channels', 'တီဗွီလိုင်းများ'],
  favSearchHint: ['Search favorite places...', 'အကြိုက်ဆုံး နေရာများကို ရှာဖွေရန်...'],
  favPlacesFavorited: ['places favorited', 'နေရာ ကြိုက်နှစ်သက်ထားပါသည်'],
  // One place; Burmese counts the same way for one and for many.
  favPlaceFavorited: ['place favorited', 'နေရာ ကြိုက်နှစ်သက်ထားပါသည်'],
  favNoSearchResults: ['No search results', 'ရှာဖွေမှု ရလဒ် မရှိပါ'],
  favUnknown: ['Unknown', 'မသိရသေးပါ'],
  favUnknownType: ['Unknown Type', 'အမျိုးအစား မသိရသေးပါ'],
  favNoPlacesYet: ['No favorite places yet', 'အကြိုက်ဆုံး နေရာများ မရှိသေးပါ'],
  favTapHeartPlaces: ['Tap the ❤️ icon to favorite places', 'နေရာများကို ကြိုက်နှစ်သက်ရန် ❤️ အိုင်ကွန်ကို နှိပ်ပါ'],
  favViewPlaces: ['View Places', 'နေရာများကို ကြည့်ရန်'],
  favNoChannelsYet: ['No favorite TV channels yet', 'အကြိုက်ဆုံး TV channel မရှိသေးပါ'],
  favTapHeartChannels: ['Tap the ❤️ icon to favorite TV channels', 'TV channel များကို ကြိုက်နှစ်သက်ရန် ❤️ အိုင်ကွန်ကို နှိပ်ပါ'],
  favChannel: ['Channel', 'ချန်နယ်'],
  favRemoveAllTitle: ['Remove all favorites', 'အကြိုက်ဆုံး များ အားလုံးကို ဖျက်မည်'],
  favRemoveAllContent: ['This action cannot be undone. Are you sure?', 'ဤလုပ်ဆောင်ချက်ကို ပြန်လည်ပြုလုပ်မရနိုင်ပါ။ သေချာပါသလား?'],
  favCancel: ['Cancel', 'မလုပ်တော့ပါ'],
  favDelete: ['Delete', 'ဖျက်မည်'],
  favAllCleared: ['All favorites cleared', 'အကြိုက်ဆုံးများ အားလုံး ဖျက်ပြီးပါပြီ'],
} as const satisfies Record<string, readonly [string, string]>;
