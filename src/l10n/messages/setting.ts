/** Texts of the settings and policy pages. */
export const settingMessages = {} as const satisfies Record<string, readonly [string, string]>;
