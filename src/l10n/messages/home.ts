/** Texts of the home page and its dialogs. */
export const homeMessages = {} as const satisfies Record<string, readonly [string, string]>;
