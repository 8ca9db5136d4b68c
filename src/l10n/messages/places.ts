/** Two-language texts of the places tab and the place details page. */
export const placesMessages = {
  placeViewDetails: ['View Details', 'အသေးစိတ် ကြည့်ရှုရန်'],
  placeDescription: ['Description', 'ဖော်ပြချက်'],
  placeHistory: ['History', 'သမိုင်း'],
  placeVisitingInformation: ['Visiting Information', 'သွားရောက်ရန် အချက်အလက်များ'],
  placeOpeningHours: ['Opening Hours', 'ဖွင့်ချိန်'],
  placeEntryFee: ['Entry Fee', 'အဝင်ကြေး'],
  placeFacilities: ['Facilities', 'အဆောက်အဦးများ'],
  placeReference: ['Reference', 'ကိုးကားချက်'],
  placeSearch: ['Search places', 'နေရာများကို ရှာဖွေရန်'],
  placeCopiedToShare: ['Copied to the clipboard', 'ကလစ်ဘုတ်သို့ ကူးယူပြီးပါပြီ'],
} as const satisfies Record<string, readonly [string, string]>;
