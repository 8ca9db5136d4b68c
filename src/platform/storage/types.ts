/**
 * The key-value preferences store: booleans, strings and string lists that survive restarts. No method
 * throws: a read the device refuses answers "absent", a write it refuses answers false.
 */
export interface KeyValueStore {
  getBoolean(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /** Each write lands in memory at once; the result says whether it was persisted. */
  setBoolean(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** `listener` hears the first read the device refuses; later refusals are not reported again. */
  onReadRefused(listener: () => void): void;
}

export interface KeyValueStoreOpener {
  open(): Promise<KeyValueStore>;
}
