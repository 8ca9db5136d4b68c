/** Two-language texts of the highlights tab and the highlight detail page. */
export const hlMessages = {
  hlTitle: ['Highlight', 'ဟိုက်လိုက်များ'],
  watchHighlight: ['Watch Highlight', 'ဟိုက်လိုက်ကြည့်မည်'],
  tapToWatch: ['Tap to watch', 'ကြည့်ရန်နှိပ်ပါ'],
} as const satisfies Record<string, readonly [string, string]>;
