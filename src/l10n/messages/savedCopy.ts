/** Two-language texts of what the device keeps: the line above a list that shows a feed's saved copy, the notice that nothing is kept. */
export const savedCopyMessages = {
  showingSavedCopy: ['Showing the copy saved at {time}', '{time} တွင် သိမ်းဆည်းထားသော မိတ္တူကို ပြသနေပါသည်'],
  settingsNotSaved: ["Settings can't be saved on this device", 'ဤစက်တွင် ဆက်တင်များကို သိမ်းဆည်း၍ မရပါ'],
} as const satisfies Record<string, readonly [string, string]>;
