import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Where the app runs: the installed phone app or the web build in a browser. Read once at start;
 * the ports' implementations are chosen by it, and nothing else asks Capacitor the same question.
 */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  /** `android` or `ios` in the installed phone app; `web` in any browser, a phone's included. */
  readonly name: string = Capacitor.getPlatform();
  /** True only inside the installed phone app; false in the web build. */
  readonly installed: boolean = Capacitor.isNativePlatform();
}
