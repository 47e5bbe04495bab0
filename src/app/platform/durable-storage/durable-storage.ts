/** Whether the system may clear the app's stored data (the catalogue store) to free space. */
export abstract class DurableStorage {
  /**
   * Asks the system to keep the stored data; resolves with whether it will, and never rejects. A
   * browser may grant it silently, refuse it or ask the user; the installed phone app does not ask
   * (its store lives in the app's own data; see the README for what each system may still do).
   */
  abstract keep(): Promise<boolean>;
}
