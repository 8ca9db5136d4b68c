/** What a feed answers instead of its document; set through GET /__faults. */
export const FAULT_MODES = ['500', 'hang', 'garbage', 'stall', 'slow'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export function isFaultMode(mode: string): mode is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(mode);
}

/** Faults by the path under /feeds/: a feed's name ("raibu") or any other file ("embed/v5550002.html"). */
export class Faults {
  private readonly byPath = new Map<string, FaultMode>();

  static key(feed: string): string {
    return feed.replace(/^\/+/, '').replace(/^feeds\//, '');
  }

  set(feed: string, mode: FaultMode): void {
    this.byPath.set(Faults.key(feed), mode);
  }

  clear(feed?: string): void {
    if (feed === undefined) this.byPath.clear();
    else this.byPath.delete(Faults.key(feed));
  }

  get(path: string): FaultMode | undefined {
    return this.byPath.get(Faults.key(path));
  }

  list(): Record<string, FaultMode> {
    return Object.fromEntries([...this.byPath.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }
}

/** Looks like a body but is not Base64, so the envelope fails the way a broken host would make it. */
export const GARBAGE_BODY = '<html><body>502 Bad Gateway: upstream sent an unexpected answer</body></html>\n';
