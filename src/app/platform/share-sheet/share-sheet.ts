/** The phone's share sheet. */
export abstract class ShareSheet {
  /**
   * Opens the sheet with a message and a subject (the subject becomes the title of a mail);
   * resolves once the user picked where it goes, rejects when sharing fails or is abandoned. In a
   * browser this needs the Web Share API, which many desktop browsers lack, and a user's tap that
   * started it. On Android the sheet is a screen of its own: the app is paused while it shows and
   * resumed when it closes (see `OwnScreens`).
   */
  abstract share(message: { text: string; subject: string }): Promise<void>;
}
