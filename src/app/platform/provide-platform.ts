import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit, CapacitorAppExit, WebAppExit } from './app-exit';
import { AppInfo, CapacitorAppInfo } from './app-info';
import { BarcodeScanner } from './barcode-scanner';
import { DurableStorage, PhoneDurableStorage, WebDurableStorage } from './durable-storage';
import { CapacitorOutsideLinks, OutsideLinks, WebOutsideLinks } from './outside-links';
import { CapacitorShareSheet, ShareSheet, WebShareSheet } from './share-sheet';
import { CapacitorSoftKeyboard, SoftKeyboard, WebSoftKeyboard } from './soft-keyboard';
import { CapacitorSplashScreen, SplashScreenPort, WebSplashScreen } from './splash-screen';
import { CapacitorStatusBar, StatusBarPort, WebStatusBar } from './status-bar';
import { LazyBarcodeScanner } from './scanner/lazy-barcode-scanner';

/** Binds each phone service to its phone implementation in the installed app, to its web one elsewhere. */
export function providePlatform(): Provider[] {
  const native = Capacitor.isNativePlatform();
  return [
    { provide: AppInfo, useClass: CapacitorAppInfo },
    { provide: AppExit, useClass: native ? CapacitorAppExit : WebAppExit },
    { provide: StatusBarPort, useClass: native ? CapacitorStatusBar : WebStatusBar },
    { provide: SplashScreenPort, useClass: native ? CapacitorSplashScreen : WebSplashScreen },
    { provide: SoftKeyboard, useClass: native ? CapacitorSoftKeyboard : WebSoftKeyboard },
    { provide: DurableStorage, useClass: native ? PhoneDurableStorage : WebDurableStorage },
    { provide: ShareSheet, useClass: native ? CapacitorShareSheet : WebShareSheet },
    { provide: OutsideLinks, useClass: native ? CapacitorOutsideLinks : WebOutsideLinks },
    { provide: BarcodeScanner, useClass: LazyBarcodeScanner },
  ];
}
