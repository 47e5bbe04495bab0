import { App } from '@capacitor/app';

/** Ends the app. */
export abstract class AppExit {
  abstract exit(): Promise<void>;
}

export class CapacitorAppExit extends AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

/** A web page cannot close itself; the exit is a no-op there. */
export class WebAppExit extends AppExit {
  async exit(): Promise<void> {}
}
