/** Texts of the home page and its dialogs. "Home" and "Event" are the same in both languages. */
export const homeMessages = {
  home: ['Home', 'Home'],
  live: ['Live', 'တိုက်ရိုက်'],
  highlight: ['Highlight', 'ဟိုက်လိုက်'],
  channel: ['Channel', 'ချန်နယ်'],
  movie: ['Movie', 'ရုပ်ရှင်'],
  settings: ['Settings', 'ဆက်တင်'],
  favourite: ['Favourite', 'အကြိုက်ဆုံး'],
  event: ['Event', 'Event'],
  tv: ['TV', 'တီဗွီချန်နယ်'],
} as const satisfies Record<string, readonly [string, string]>;
