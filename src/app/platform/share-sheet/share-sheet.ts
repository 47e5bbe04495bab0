/** How a share ended: handed to the share sheet, or copied to the clipboard for want of one. */
export type ShareOutcome = 'shared' | 'copied';

/** The phone's share sheet. */
export abstract class ShareSheet {
  /**
   * Whether `share` can hand a message anywhere: always on phones; in a browser, when it has the
   * Web Share API or, for want of it, a clipboard the page may write (a secure page only).
   */
  abstract canShare(): Promise<boolean>;

  /**
   * Opens the sheet with a message and a subject (the subject becomes the title of a mail);
   * resolves 'shared' once the user picked where it goes, rejects when sharing fails or is
   * abandoned. In a browser this needs the Web Share API, which many desktop browsers lack, and a
   * user's tap that started it; without it the message text alone is copied to the clipboard
   * ('copied'), which needs a secure page (https or the local machine), and a refused copy rejects.
   * With neither it rejects with `UnavailableError` (`canShare` tells beforehand).
   * On Android the sheet is a screen of its own: the app is paused while it shows and resumed when
   * it closes (see `OwnScreens`).
   */
  abstract share(message: { text: string; subject: string }): Promise<ShareOutcome>;
}
