/** The phone's launch screen, which stays up until the app hides it. */
export abstract class SplashScreen {
  /**
   * Hides the launch screen, which `launchAutoHide: false` in the Capacitor settings keeps up
   * until this call. On Android 12+ it is the system's launch screen (the app's icon on a plain
   * background); a browser shows none, so the call does nothing there.
   */
  abstract hide(): Promise<void>;
}
