/** What the app knows of itself as installed on the phone. */
export abstract class AppInfo {
  /**
   * The installed app's version text (Android's versionName, iOS's CFBundleShortVersionString).
   * Phones only: the web build has no version of its own and rejects.
   */
  abstract version(): Promise<string>;
}
