/*
 * Hides the keyboard through Capacitor's plugin, whose failure rejects the call.
 */
import { Keyboard } from '@capacitor/keyboard';
import { SoftKeyboard } from './soft-keyboard';

export class CapacitorSoftKeyboard extends SoftKeyboard {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}
