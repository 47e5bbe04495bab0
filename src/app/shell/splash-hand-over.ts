import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { StatusBar } from '../platform/status-bar/status-bar';

/**
 * Once the platform is ready, styles the status bar (light text on the app's green) and then hides
 * the splash screen. A failure of either is written to the console only: the app runs on without.
 */
@Injectable({ providedIn: 'root' })
export class SplashHandOver {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private handedOver: Promise<void> | null = null;

  /** Settles, never rejects, once the splash screen is gone; starts the hand-over if need be. */
  get done(): Promise<void> {
    return (this.handedOver ??= this.handOver());
  }

  start(): void {
    void this.done;
  }

  private async handOver(): Promise<void> {
    await this.platform.ready();
    try {
      await this.statusBar.showLightText();
    } catch (error) {
      console.error(error);
    }
    try {
      await this.splashScreen.hide();
    } catch (error) {
      console.error(error);
    }
  }
}
