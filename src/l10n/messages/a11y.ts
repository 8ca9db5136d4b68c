/**
 * Names of the icon-only controls that many pages share, read out by screen readers in the active
 * language. The English forms are also the names the browser tests find the buttons by.
 */
export const a11yMessages = {
  a11yBack: ['Back', 'နောက်သို့'],
  a11yClose: ['Close', 'ပိတ်ရန်'],
  a11yDismiss: ['Dismiss', 'ပယ်ရန်'],
  a11ySearch: ['Search', 'ရှာဖွေရန်'],
  a11yClear: ['Clear', 'ရှင်းလင်းရန်'],
  a11yClearSearch: ['Clear search', 'ရှာဖွေမှုကို ရှင်းလင်းရန်'],
  a11yShare: ['Share', 'မျှဝေရန်'],
  a11yCopy: ['Copy', 'ကူးယူရန်'],
  a11yAddFavorite: ['Add to favourites', 'အကြိုက်ဆုံးသို့ ထည့်ရန်'],
  a11yRemoveFavorite: ['Remove from favourites', 'အကြိုက်ဆုံးမှ ဖယ်ရှားရန်'],
  a11yRefresh: ['Refresh', 'ပြန်လည်ရယူရန်'],
  a11yPlay: ['Play', 'ကြည့်ရှုရန်'],
  a11yRemindMe: ['Remind me', 'သတိပေးရန်'],
  a11yCancelReminder: ['Cancel reminder', 'သတိပေးချက် ပယ်ဖျက်ရန်'],
  a11yDownload: ['Download', 'ဒေါင်းလုဒ်ရယူရန်'],
  a11yLoading: ['Loading', 'ဖွင့်နေသည်'],
} as const satisfies Record<string, readonly [string, string]>;
