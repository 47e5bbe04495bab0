import { StatusBar } from './status-bar';

/** A browser has no status bar of its own to style. */
export class WebStatusBar extends StatusBar {
  async showLightText(): Promise<void> {}
}
