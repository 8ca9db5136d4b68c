/** Two-language texts of this feature. */
export const todayMessages = {} as const satisfies Record<string, readonly [string, string]>;
