/** A short touch of the phone's vibration, to tell an outcome without a look at the screen. */
export abstract class Haptics {
  /**
   * A light tap. On phones the system's light impact; in a browser a short vibration where it has
   * the Vibration API (Android's browsers; not iOS Safari, nor desktops), nothing elsewhere.
   * Never rejects: a phone that cannot vibrate just stays still.
   */
  abstract light(): Promise<void>;

  /** A warning: on phones the system's warning pattern; in a browser two short vibrations where it can. */
  abstract warning(): Promise<void>;
}
