import { Injectable, inject } from '@angular/core';
import { AppPlatform } from './app-platform';

/**
 * The app's own native screens that Android shows as activities of their own: the scanner, the
 * scanner module's install and the camera permission question, the share sheet. Opening one
 * pauses the app and closing it resumes the app, as leaving the app and coming back would; the
 * return to the foreground asks here whether the app was left for one of them. On iOS those
 * screens show inside the app and raise no pause, and in a browser none of them exists, so
 * nothing is ever open there.
 */
@Injectable({ providedIn: 'root' })
export class OwnScreens {
  private readonly separate = inject(AppPlatform).name === 'android';
  private shown = 0;

  /** Runs `screen`, counting it as an own screen from its start until it settles. */
  async showing<T>(screen: () => Promise<T>): Promise<T> {
    if (!this.separate) return screen();
    this.shown++;
    try {
      return await screen();
    } finally {
      this.shown--;
    }
  }

  /** True while an own screen is showing. */
  isOpen(): boolean {
    return this.shown > 0;
  }
}
