/** What the app knows of itself as installed on the phone. */
export abstract class AppInfo {
  /** Whether the app has a version of its own: true in the installed phone app, false in the web build. */
  abstract hasVersion(): boolean;

  /**
   * The installed app's version text (Android's versionName, iOS's CFBundleShortVersionString).
   * Phones only: the web build has no version of its own and rejects with `UnavailableError`.
   */
  abstract version(): Promise<string>;
}
