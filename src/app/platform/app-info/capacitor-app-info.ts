/*
 * Reads the installed app's version through Capacitor's App plugin at each call.
 */
import { App } from '@capacitor/app';
import { AppInfo } from './app-info';

export class CapacitorAppInfo extends AppInfo {
  hasVersion(): boolean {
    return true;
  }

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
