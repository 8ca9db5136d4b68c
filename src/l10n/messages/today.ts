/** Two-language texts of the today list and the match detail page. */
export const todayMessages = {
  upcommingMatches: ['Upcomming Matches', 'တိုက်ရိုက်ပွဲစဥ်များ'],
  availableQualities: ['Available Qualities', 'ထုတ်လွှင့်ထားသောလိုင်းများ'],
  tapToWatch: ['Tap to watch', 'ကြည့်ရန်နှိပ်ပါ'],
  notificationsOff: ['Notifications are turned off', 'အသိပေးချက်များကို ပိတ်ထားပါသည်'],
  reminderSetFor: ['Reminder set for {time}', '{time} အတွက် သတိပေးချက် ထားပြီးပါပြီ'],
  reminderCancelled: ['Reminder cancelled', 'သတိပေးချက်ကို ပယ်ဖျက်လိုက်ပါပြီ'],
} as const satisfies Record<string, readonly [string, string]>;
