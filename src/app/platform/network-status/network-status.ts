/** Whether the phone or the browser has a network connection now, and word when that changes. */
export abstract class NetworkStatus {
  /**
   * True while connected. On phones the system's network status; in a browser `navigator.onLine`,
   * which is false only when no network is there at all (a network without internet counts as
   * connected).
   */
  abstract connected(): Promise<boolean>;

  /** Calls the listener with each change of `connected`; the returned function stops it. */
  abstract onChange(listener: (connected: boolean) => void): () => void;
}
