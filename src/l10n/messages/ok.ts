/** Two-language texts of the embedded video page. */
export const okMessages = {
  okTapToWatch: ['Tap to watch', 'ကြည့်ရန်နှိပ်ပါ'],
} as const satisfies Record<string, readonly [string, string]>;
