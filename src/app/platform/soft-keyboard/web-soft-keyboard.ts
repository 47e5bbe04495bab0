import { SoftKeyboard } from './soft-keyboard';

/** In a browser the keyboard goes away with the focus. */
export class WebSoftKeyboard extends SoftKeyboard {
  async hide(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
  }
}
