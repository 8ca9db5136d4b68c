/** Two-language texts of the TV tab, the category page, the channel search and the channel detail page. */
export const channelMessages = {
  tvChannelsTitle: ['Channels', 'တီဗွီလိုင်းများ'],
  tvUnknownType: ['Unknown Type', 'အမျိုးအစား မသိရသေးပါ'],
  tvAvailableQualities: ['Available Qualities', 'ထုတ်လွှင့်ထားသောလိုင်းများ'],
  tvNoChannels: ['No TV channels available', 'တီဗွီလိုင်းများ မရှိသေးပါ'],
  tvTapToWatch: ['Tap to watch', 'ကြည့်ရန်နှိပ်ပါ'],
  tvServer: ['Server', 'ဆာဗာ'],
  tvNoAddress: ['This source has no stream address', 'ဤလိုင်းတွင် ကြည့်ရှုရန်လိပ်စာ မရှိပါ'],
} as const satisfies Record<string, readonly [string, string]>;
