/// <reference types="vite/client" />
import { type AbstractType, Injector } from '@angular/core';
import bridgeSource from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import { beforeAll, describe, expect, it } from 'vitest';
import { AlertNotifications } from './alert-notifications/alert-notifications';
import { WebAlertNotifications } from './alert-notifications/web-alert-notifications';
import { AppExit } from './app-exit/app-exit';
import { WebAppExit } from './app-exit/web-app-exit';
import { AppInfo } from './app-info/app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { AppPlatform, platformName } from './app-platform';
import { DurableStorage } from './durable-storage/durable-storage';
import { WebDurableStorage } from './durable-storage/web-durable-storage';
import { Haptics } from './haptics/haptics';
import { WebHaptics } from './haptics/web-haptics';
import { NetworkStatus } from './network-status/network-status';
import { WebNetworkStatus } from './network-status/web-network-status';
import { OwnScreens } from './own-screens';
import { OutsideLinks } from './outside-links/outside-links';
import { WebOutsideLinks } from './outside-links/web-outside-links';
import { type PhonePorts, loadPhonePorts, providePlatform } from './provide-platform';
import { ShareSheet } from './share-sheet/share-sheet';
import { WebShareSheet } from './share-sheet/web-share-sheet';
import { SoftKeyboard } from './soft-keyboard/soft-keyboard';
import { WebSoftKeyboard } from './soft-keyboard/web-soft-keyboard';
import { SplashScreen } from './splash-screen/splash-screen';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/web-status-bar';

/** Each port bound by platform: its phone implementation's name in `phone-ports.ts`, its web one. */
const PORTS: [AbstractType<unknown>, keyof PhonePorts, abstract new () => unknown][] = [
  [AppInfo, 'CapacitorAppInfo', WebAppInfo],
  [AppExit, 'CapacitorAppExit', WebAppExit],
  [StatusBar, 'CapacitorStatusBar', WebStatusBar],
  [SplashScreen, 'CapacitorSplashScreen', WebSplashScreen],
  [SoftKeyboard, 'CapacitorSoftKeyboard', WebSoftKeyboard],
  [DurableStorage, 'CapacitorDurableStorage', WebDurableStorage],
  [ShareSheet, 'CapacitorShareSheet', WebShareSheet],
  [OutsideLinks, 'CapacitorOutsideLinks', WebOutsideLinks],
  [Haptics, 'CapacitorHaptics', WebHaptics],
  [NetworkStatus, 'CapacitorNetworkStatus', WebNetworkStatus],
  [AlertNotifications, 'CapacitorAlertNotifications', WebAlertNotifications],
];

/**
 * Builds a new injector on each call, so a port made in one test never reaches another.
 * `providePlatform` only registers factories, and each runs at the first `get` of its port:
 * building an injector with null therefore throws nothing, even in the installed app. `OwnScreens`
 * is listed because the phone's share sheet injects it.
 */
const injectorWith = (phone: PhonePorts | null) =>
  Injector.create({ providers: [AppPlatform, OwnScreens, providePlatform(phone)] });

// The browser first; then the same page as Android's web view, whose bridge script the phone runs
// before the app's own scripts (it stays for the rest of this file).
describe('the phone services in a browser', () => {
  it('are the web ones, and no phone implementation (nor Capacitor) is fetched for them', async () => {
    expect(platformName()).toBe('web');
    expect(new AppPlatform().installed).toBe(false);
    expect(await loadPhonePorts()).toBeNull();
    const injector = injectorWith(null);
    // `BarcodeScanner` has no row in `PORTS`, since it is bound to its lazy class on either
    // platform and never passes through `byPlatform`.
    for (const [port, , web] of PORTS) expect(injector.get(port)).toBeInstanceOf(web);
  });
});

// The bridge is installed in this block's own `beforeAll`, which runs after the browser tests
// above have finished. At the top of the file it would run before them, and they would see
// 'android' instead of 'web'.
describe('the phone services in the installed app', () => {
  beforeAll(() => {
    // Capacitor's bridge script takes the platform for Android when `androidBridge` is on the
    // window, so the object has to be there before the script runs. Its `postMessage` drops
    // whatever is sent, as no native side answers here.
    (window as unknown as Record<string, unknown>)['androidBridge'] = { postMessage: () => undefined };
    const script = document.createElement('script');
    // The source is imported as raw text and run as an inline script, which executes at once when
    // appended: the bridge is complete when this hook returns.
    script.textContent = bridgeSource;
    document.head.append(script);
  });

  it("are the phone's own, fetched before the app starts, on the platform Capacitor's bridge names", async () => {
    expect(platformName()).toBe('android');
    expect(new AppPlatform()).toMatchObject({ name: 'android', installed: true });
    // The phone module is first imported here, after the bridge has run, in the same order as on a
    // phone.
    const phone = await loadPhonePorts();
    expect(phone).not.toBeNull();
    const injector = injectorWith(phone);
    // The class is looked up by its export name, typed as a key of `PhonePorts`, so an export
    // renamed in `phone-ports.ts` no longer type-checks in the table.
    for (const [port, name] of PORTS) expect(injector.get(port)).toBeInstanceOf(phone?.[name]);
  });

  it('are never the web ones in their place when the phone ones were not fetched', () => {
    const injector = injectorWith(null);
    // Relies on the bridge installed above: `installed` is true while `phone` is undefined, so the
    // factory throws rather than falling back to the web class. The error comes out of `get`
    // itself, hence the arrow function.
    for (const [port] of PORTS) expect(() => injector.get(port)).toThrow(/not loaded/);
  });
});
