import { inject } from '@angular/core';
import { Config } from '@ionic/angular/config';

/** True when the screens are drawn in the iOS style (the phone's platform, or ?ionic:mode=ios). */
export function injectIsIos(): boolean {
  return inject(Config).get('mode') === 'ios';
}
