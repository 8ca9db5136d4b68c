/** Two-language texts of this feature. */
export const okMessages = {} as const satisfies Record<string, readonly [string, string]>;
