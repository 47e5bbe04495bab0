/** The phone's on-screen keyboard. */
export abstract class SoftKeyboard {
  /**
   * Puts the keyboard away. On Android the focused field keeps its focus; iOS ends the editing,
   * which blurs it; a browser offers no call for it, so the focused field is blurred and the
   * keyboard goes with the focus.
   */
  abstract hide(): Promise<void>;
}
