export type ShareContent = { message: string };

export interface SharePlatform {
  /** Hands plain text to the system share sheet; rejects when the sheet could not be shown. */
  share(content: ShareContent): Promise<void>;
}
