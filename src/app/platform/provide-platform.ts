import { type AbstractType, type Provider, inject } from '@angular/core';
import { AlertNotifications } from './alert-notifications/alert-notifications';
import { WebAlertNotifications } from './alert-notifications/web-alert-notifications';
import { AppExit } from './app-exit/app-exit';
import { WebAppExit } from './app-exit/web-app-exit';
import { AppInfo } from './app-info/app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { AppPlatform, platformName } from './app-platform';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { DurableStorage } from './durable-storage/durable-storage';
import { WebDurableStorage } from './durable-storage/web-durable-storage';
import { LazyBarcodeScanner } from './barcode-scanner/lazy-barcode-scanner';
import { Haptics } from './haptics/haptics';
import { WebHaptics } from './haptics/web-haptics';
import { NetworkStatus } from './network-status/network-status';
import { WebNetworkStatus } from './network-status/web-network-status';
import { OutsideLinks } from './outside-links/outside-links';
import { WebOutsideLinks } from './outside-links/web-outside-links';
import { ShareSheet } from './share-sheet/share-sheet';
import { WebShareSheet } from './share-sheet/web-share-sheet';
import { SoftKeyboard } from './soft-keyboard/soft-keyboard';
import { WebSoftKeyboard } from './soft-keyboard/web-soft-keyboard';
import { SplashScreen } from './splash-screen/splash-screen';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/web-status-bar';

/** The installed app's implementations of the ports (`phone-ports.ts`). */
export type PhonePorts = typeof import('./phone-ports');

/**
 * The phone implementations, fetched where the app is installed (from the app's own files, before
 * it starts); none in a browser, whose first load so carries no Capacitor code.
 */
export function loadPhonePorts(): Promise<PhonePorts | null> {
  return platformName() === 'web' ? Promise.resolve(null) : import('./phone-ports');
}

/**
 * Binds each phone service to its phone implementation in the installed app (`phone`, given
 * there by `loadPhonePorts`), to its web one elsewhere, as `AppPlatform` answers.
 *
 * Every port has a folder of its own: `name.ts` holds the interface (an abstract class named for
 * the service, whose members state their platform limits), `capacitor-name.ts` the class over the
 * Capacitor plugin (`CapacitorName`), `web-name.ts` the browser's (`WebName`). A port whose
 * implementations weigh on the first load is bound to a `LazyName` that fetches the right one at
 * its first use; for the others the wrapper and its extra chunk would cost more than they save.
 */
export function providePlatform(phone: PhonePorts | null): Provider[] {
  return [
    byPlatform(AppInfo, phone?.CapacitorAppInfo, WebAppInfo),
    byPlatform(AppExit, phone?.CapacitorAppExit, WebAppExit),
    byPlatform(StatusBar, phone?.CapacitorStatusBar, WebStatusBar),
    byPlatform(SplashScreen, phone?.CapacitorSplashScreen, WebSplashScreen),
    byPlatform(SoftKeyboard, phone?.CapacitorSoftKeyboard, WebSoftKeyboard),
    byPlatform(DurableStorage, phone?.CapacitorDurableStorage, WebDurableStorage),
    byPlatform(ShareSheet, phone?.CapacitorShareSheet, WebShareSheet),
    byPlatform(OutsideLinks, phone?.CapacitorOutsideLinks, WebOutsideLinks),
    byPlatform(Haptics, phone?.CapacitorHaptics, WebHaptics),
    byPlatform(NetworkStatus, phone?.CapacitorNetworkStatus, WebNetworkStatus),
    byPlatform(AlertNotifications, phone?.CapacitorAlertNotifications, WebAlertNotifications),
    // Picks its implementation itself, at the first scan, so that neither weighs on the first load.
    { provide: BarcodeScanner, useClass: LazyBarcodeScanner },
  ];
}

function byPlatform<T>(port: AbstractType<T>, phone: (new () => T) | undefined, web: new () => T): Provider {
  return {
    provide: port,
    useFactory: () => {
      if (!inject(AppPlatform).installed) return new web();
      if (!phone) throw new Error('The phone implementations were not loaded before the app started');
      return new phone();
    },
  };
}
