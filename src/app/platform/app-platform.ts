import { Injectable } from '@angular/core';

/**
 * Where the app runs: the installed phone app or the web build in a browser. Read once at start;
 * the ports' implementations are chosen by it, and nothing else asks the same question.
 */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  /** `android` or `ios` in the installed phone app; `web` in any browser, a phone's included. */
  readonly name: string = platformName();
  /** True only inside the installed phone app; false in the web build. */
  readonly installed: boolean = this.name !== 'web';
}

/**
 * The platform Capacitor's native layer names: its bridge defines the `Capacitor` global, with
 * `getPlatform`, before any of the app's scripts run. Read from there rather than from
 * `@capacitor/core`, so that a browser, which has no such bridge, never loads Capacitor at start.
 */
export function platformName(): string {
  const bridge = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  return bridge?.getPlatform?.() ?? 'web';
}
