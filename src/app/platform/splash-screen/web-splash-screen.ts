import { SplashScreen } from './splash-screen';

/** A browser shows no launch screen. */
export class WebSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}
