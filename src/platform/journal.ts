/** The simulated services write each call here, so tests can check what happened and in which order. */
export class Journal {
  readonly entries: string[] = [];
  /** Calls that fail, by name (an entry's first word, e.g. `ads.initialize`), with the message they fail with. */
  readonly failing = new Map<string, string>();

  /** Notes a call; a call named in `failing` then throws, which an async service method turns into a rejection. */
  record(entry: string): void {
    this.entries.push(entry);
    const failure = this.failing.get(entry.split(' ')[0]);
    if (failure !== undefined) throw new Error(failure);
  }
}
