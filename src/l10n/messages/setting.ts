/** Texts of the settings and policy pages. */
export const settingMessages = {
  settings: ['Settings', 'ဆက်တင်'],
  language: ['Language', 'ဘာသာစကား'],
  privacyPolicy: ['Privacy Policy', 'အချက်အလက်မူဝါဒ'],
  rateUs: ['Rate Us', 'ကြယ်၅ပွင့်ပေးမယ်'],
  share: ['Share', 'ဝေမျှမယ်'],
  messenger: ['Messenger', 'မက်စင်ဂျာ'],
  about: ['About', 'ကျွန်ုပ်တို့အကြောင်း'],
  facebook: ['Facebook', 'ဖေ့ဘွတ်'],
  telegram: ['Telegram', 'တယ်လီဂရမ်'],
} as const satisfies Record<string, readonly [string, string]>;
