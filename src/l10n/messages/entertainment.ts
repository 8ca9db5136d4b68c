/** Two-language texts of the entertainment channel list and details. */
export const entertainmentMessages = {
  entUnknownChannel: ['Unknown Channel', 'ချန်နယ် မသိရသေးပါ'],
  entUnknownType: ['Unknown Type', 'အမျိုးအစား မသိရသေးပါ'],
  entUnknown: ['Unknown', 'မသိရသေးပါ'],
  entCopiedToShare: ['Copied to the clipboard', 'ကလစ်ဘုတ်သို့ ကူးယူပြီးပါပြီ'],
} as const satisfies Record<string, readonly [string, string]>;
