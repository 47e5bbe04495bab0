import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the app knows of itself as installed on the phone. */
export abstract class AppInfo {
  /** True only inside the installed phone app; false in the web build. */
  abstract isNativePlatform(): boolean;
  /** The installed app's version text. Phones only: the web build has no version of its own. */
  abstract version(): Promise<string>;
}

export class CapacitorAppInfo extends AppInfo {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
