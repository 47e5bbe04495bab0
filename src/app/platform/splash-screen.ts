import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's launch screen, which stays up until the app hides it. */
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** A browser shows no launch screen. */
export class WebSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {}
}
