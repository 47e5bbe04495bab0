import { Keyboard } from '@capacitor/keyboard';

/** The phone's on-screen keyboard. */
export abstract class SoftKeyboard {
  abstract hide(): Promise<void>;
}

export class CapacitorSoftKeyboard extends SoftKeyboard {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

/** In a browser the keyboard goes away with the focus. */
export class WebSoftKeyboard extends SoftKeyboard {
  async hide(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
  }
}
