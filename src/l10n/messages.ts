/*
 * Merges the message groups of the app's areas with a few shared texts into one flat table.
 * AppLocalizations reads each pair by position, so swapping the two texts of an entry would swap
 * the languages. Keys share one namespace: if two groups used the same key, the later spread would
 * silently replace the earlier text.
 */
import { a11yMessages } from './messages/a11y';
import { channelMessages } from './messages/channel';
import { dashboardMessages } from './messages/dashboard';
import { entertainmentMessages } from './messages/entertainment';
import { favoritesMessages } from './messages/favorites';
import { hlMessages } from './messages/hl';
import { homeMessages } from './messages/home';
import { okMessages } from './messages/ok';
import { placesMessages } from './messages/places';
import { playerMessages } from './messages/player';
import { savedCopyMessages } from './messages/savedCopy';
import { settingMessages } from './messages/setting';
import { todayMessages } from './messages/today';

/** Every two-language text of the app: English first, Burmese second. One-language texts stay at their use. */
export const messages = {
  ...homeMessages,
  ...settingMessages,
  ...todayMessages,
  ...hlMessages,
  ...okMessages,
  ...placesMessages,
  ...channelMessages,
  ...entertainmentMessages,
  ...favoritesMessages,
  ...dashboardMessages,
  ...a11yMessages,
  ...playerMessages,
  ...savedCopyMessages,
  oopsSomethingWentWrong: ['Oops! Something went wrong', 'ဝမ်းနည်းပါတယ်။ တစ်ခုခုမှားယွင်းသွားပါသည်'],
  noInternet: [' No Internet', ' အင်တာနက်လိုင်းမရှိပါ'],
  pleaseTryAgainLater: ['Please try again later', 'နောက်မှပြန်လာပါ'],
  tryAgain: ['Try again', 'ပြန်လည်ကြိုးစားမည်'],
  seeAll: ['See All', 'အားလုံး'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a key added to a group becomes a valid argument of t and a typed
 * property of the catalogue.
 */
export type MessageKey = keyof typeof messages;
