/** Two-language texts of the line above a list that shows a feed's saved copy. */
export const savedCopyMessages = {
  showingSavedCopy: ['Showing the copy saved at {time}', '{time} တွင် သိမ်းဆည်းထားသော မိတ္တူကို ပြသနေပါသည်'],
} as const satisfies Record<string, readonly [string, string]>;
