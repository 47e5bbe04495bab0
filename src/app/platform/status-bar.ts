import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. */
export abstract class StatusBarPort {
  /** Light text and icons on the given background, beside (not over) the app's screen. */
  abstract showLightOn(backgroundColor: string): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarPort {
  async showLightOn(backgroundColor: string): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
  }
}

/** A browser has no status bar of its own to style. */
export class WebStatusBar extends StatusBarPort {
  async showLightOn(): Promise<void> {}
}
