/** Two-language texts of this feature. */
export const hlMessages = {} as const satisfies Record<string, readonly [string, string]>;
