// The system share sheet.

export interface ShareContent {
  /** The subject, where the receiving app has one (an e-mail's subject). */
  title: string;
  /** The message that goes with the link. */
  text: string;
  url: string;
  /** The heading of the sheet itself. */
  dialogTitle: string;
}

/**
 * How a share ended: handed to the share sheet, or, where there is none, the link copied to the clipboard. A
 * failure carries the cause's code ("cancelled" when the user closed the sheet) and message.
 */
export type ShareAnswer =
  | { success: true; completedBy: 'sheet' | 'clipboard' }
  | { success: false; errorCode: string; errorMessage: string };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareAnswer>;
}
