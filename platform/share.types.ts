/** What a person shares: a title, a line about it in the app's language, and its web address. */
export type ShareContent = { title: string; message: string; url: string };

/**
 * How a share ended: handed to the system's share sheet (or another app), the address copied
 * to the clipboard where there is no share sheet, dismissed, or nothing could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
