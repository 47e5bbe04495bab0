/** The phone's status bar. */
export abstract class StatusBar {
  /**
   * Light text and icons on the given background (`#RRGGBB`), beside (not over) the app's screen.
   * The three settings are made independently: one refused does not skip the others, and the
   * call rejects afterwards with every refusal. On Android 15+ (edge to edge) the background and
   * the beside-not-over layout have no effect. A browser
   * has no status bar of its own, so the call does nothing there.
   */
  abstract showLightOn(backgroundColor: string): Promise<void>;
}
