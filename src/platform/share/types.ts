/** `subject` is the share's title (the e-mail subject on Android); absent when the caller gives none. */
export type ShareContent = { message: string; subject?: string };

/** `copied`: the browser had no share sheet, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePlatform {
  /** Hands plain text to the system share sheet; rejects when the sheet could not be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
