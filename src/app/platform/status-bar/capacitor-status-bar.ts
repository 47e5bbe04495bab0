import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar';

export class CapacitorStatusBar extends StatusBar {
  async showLightOn(backgroundColor: string): Promise<void> {
    const results = await Promise.allSettled([
      StatusBarPlugin.setStyle({ style: Style.Dark }),
      StatusBarPlugin.setOverlaysWebView({ overlay: false }),
      StatusBarPlugin.setBackgroundColor({ color: backgroundColor }),
    ]);
    const refusals = results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
    if (refusals.length > 0) throw new AggregateError(refusals, 'la barra de estado no aceptó todos los ajustes');
  }
}
