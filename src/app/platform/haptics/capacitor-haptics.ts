/*
 * Passes each signal to the system's haptics plugin; a failure is logged and swallowed, so callers
 * can await without a catch.
 */
import { Haptics as Plugin, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { Haptics } from './haptics';

export class CapacitorHaptics extends Haptics {
  async light(): Promise<void> {
    await Plugin.impact({ style: ImpactStyle.Light }).catch((error: unknown) => console.error(error));
  }

  async warning(): Promise<void> {
    await Plugin.notification({ type: NotificationType.Warning }).catch((error: unknown) => console.error(error));
  }
}
