import { SystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import { StatusBar } from './status-bar';

export class CapacitorStatusBar extends StatusBar {
  async showLightText(): Promise<void> {
    // "Dark" names the background the text is meant for.
    await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  }
}
