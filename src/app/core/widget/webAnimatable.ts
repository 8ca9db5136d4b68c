/** Native: Reanimated updates views itself; nothing to do (see webAnimatable.web.ts). */
export function enableWebAnimation(_node: unknown): void {}
