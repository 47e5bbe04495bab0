import { type AbstractType, type Provider, inject } from '@angular/core';
import { AlertNotifications } from './alert-notifications/alert-notifications';
import { CapacitorAlertNotifications } from './alert-notifications/capacitor-alert-notifications';
import { WebAlertNotifications } from './alert-notifications/web-alert-notifications';
import { AppExit } from './app-exit/app-exit';
import { CapacitorAppExit } from './app-exit/capacitor-app-exit';
import { WebAppExit } from './app-exit/web-app-exit';
import { AppInfo } from './app-info/app-info';
import { CapacitorAppInfo } from './app-info/capacitor-app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { AppPlatform } from './app-platform';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { CapacitorDurableStorage } from './durable-storage/capacitor-durable-storage';
import { DurableStorage } from './durable-storage/durable-storage';
import { WebDurableStorage } from './durable-storage/web-durable-storage';
import { LazyBarcodeScanner } from './barcode-scanner/lazy-barcode-scanner';
import { CapacitorHaptics } from './haptics/capacitor-haptics';
import { Haptics } from './haptics/haptics';
import { WebHaptics } from './haptics/web-haptics';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { NetworkStatus } from './network-status/network-status';
import { WebNetworkStatus } from './network-status/web-network-status';
import { CapacitorOutsideLinks } from './outside-links/capacitor-outside-links';
import { OutsideLinks } from './outside-links/outside-links';
import { WebOutsideLinks } from './outside-links/web-outside-links';
import { CapacitorShareSheet } from './share-sheet/capacitor-share-sheet';
import { ShareSheet } from './share-sheet/share-sheet';
import { WebShareSheet } from './share-sheet/web-share-sheet';
import { CapacitorSoftKeyboard } from './soft-keyboard/capacitor-soft-keyboard';
import { SoftKeyboard } from './soft-keyboard/soft-keyboard';
import { WebSoftKeyboard } from './soft-keyboard/web-soft-keyboard';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/web-status-bar';

/**
 * Binds each phone service to its phone implementation in the installed app, to its web one
 * elsewhere, as `AppPlatform` answers.
 *
 * Every port has a folder of its own: `name.ts` holds the interface (an abstract class named for
 * the service, whose members state their platform limits), `capacitor-name.ts` the class over the
 * Capacitor plugin (`CapacitorName`), `web-name.ts` the browser's (`WebName`). A port whose
 * implementations weigh on the first load is bound to a `LazyName` that fetches the right one at
 * its first use; for the others the wrapper and its extra chunk would cost more than they save.
 */
export function providePlatform(): Provider[] {
  return [
    byPlatform(AppInfo, CapacitorAppInfo, WebAppInfo),
    byPlatform(AppExit, CapacitorAppExit, WebAppExit),
    byPlatform(StatusBar, CapacitorStatusBar, WebStatusBar),
    byPlatform(SplashScreen, CapacitorSplashScreen, WebSplashScreen),
    byPlatform(SoftKeyboard, CapacitorSoftKeyboard, WebSoftKeyboard),
    byPlatform(DurableStorage, CapacitorDurableStorage, WebDurableStorage),
    byPlatform(ShareSheet, CapacitorShareSheet, WebShareSheet),
    byPlatform(OutsideLinks, CapacitorOutsideLinks, WebOutsideLinks),
    byPlatform(Haptics, CapacitorHaptics, WebHaptics),
    byPlatform(NetworkStatus, CapacitorNetworkStatus, WebNetworkStatus),
    byPlatform(AlertNotifications, CapacitorAlertNotifications, WebAlertNotifications),
    // Picks its implementation itself, at the first scan, so that neither weighs on the first load.
    { provide: BarcodeScanner, useClass: LazyBarcodeScanner },
  ];
}

function byPlatform<T>(port: AbstractType<T>, phone: new () => T, web: new () => T): Provider {
  return { provide: port, useFactory: () => (inject(AppPlatform).installed ? new phone() : new web()) };
}
