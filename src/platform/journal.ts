/** The simulated services write each call here, so tests can check what happened and in which order. */
export class Journal {
  readonly entries: string[] = [];
  record(entry: string): void {
    this.entries.push(entry);
  }
}
