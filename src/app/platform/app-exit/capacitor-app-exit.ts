/*
 * Ends the app through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import { AppExit } from './app-exit';

export class CapacitorAppExit extends AppExit {
  async exit(): Promise<void> {
    // Awaited so that a refusal reaches the caller.
    await App.exitApp();
  }
}
