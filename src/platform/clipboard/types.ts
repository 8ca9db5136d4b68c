export interface ClipboardPlatform {
  /** Puts plain text on the system clipboard; rejects when the clipboard would not take it. */
  setString(text: string): Promise<void>;
}
