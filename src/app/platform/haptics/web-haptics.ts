import { Haptics } from './haptics';

/** Milliseconds of vibration, and of the pause between the warning's two. */
const LIGHT_MS = 20;
const WARNING_PATTERN = [40, 60, 40];

export class WebHaptics extends Haptics {
  async light(): Promise<void> {
    vibrate(LIGHT_MS);
  }

  async warning(): Promise<void> {
    vibrate(WARNING_PATTERN);
  }
}

function vibrate(pattern: number | number[]): void {
  // Browsers without the API, or that refuse it (no user gesture yet), simply do not vibrate.
  if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}
