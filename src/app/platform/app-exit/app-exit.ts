/** Ends the app. */
export abstract class AppExit {
  /**
   * Closes the app, as Android's back button does on the last page. Android only: iOS does not
   * let an app close itself (the call is refused there), and a web page cannot close itself.
   */
  abstract exit(): Promise<void>;
}
