/** The phone's status bar. */
export abstract class StatusBar {
  /**
   * Light text and icons. The app is drawn edge to edge (always so on Android 15 and later, and
   * on iOS): the bar has no background of its own, and the header, which reaches under it, gives
   * it the header's colour. A browser has no status bar of its own, so the call does nothing there.
   */
  abstract showLightText(): Promise<void>;
}
