import { expect, type CDPSession, type Page } from '@playwright/test';

/**
 * The page as Chromium treats an installed web app: Periodic Background Sync allowed (Chromium
 * grants it to installed apps only). Notifications stay as the test sets them. Also counts the
 * app's requests for the notification permission.
 */
export async function asInstalledApp(page: Page, appUrl: string): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    origin: new URL(appUrl).origin,
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'periodic-background-sync' },
    setting: 'granted',
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __permissionAsked: number };
    w.__permissionAsked = 0;
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (callback?: NotificationPermissionCallback) => {
      w.__permissionAsked++;
      return ask(callback);
    };
  });
  return cdp;
}

/** How often the app asked for the notification permission since the page loaded. */
export function permissionAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __permissionAsked: number }).__permissionAsked);
}

/**
 * A way to fire the periodic sync of a tag at the app's service worker, as the browser would;
 * call it once the worker is registered.
 */
export async function periodicSync(cdp: CDPSession, appUrl: string): Promise<(tag: string) => Promise<void>> {
  const registrations: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) =>
    registrations.push(...event.registrations.filter((r) => !r.isDeleted).map((r) => r.registrationId)),
  );
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  return async (tag) => {
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: new URL(appUrl).origin,
      registrationId: registrations.at(-1)!,
      tag,
    });
  };
}

/** Whether the app's service worker holds a periodic sync of each tag. */
export function periodicSyncTags(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.ready) as ServiceWorkerRegistration & {
      periodicSync: { getTags(): Promise<string[]> };
    };
    return registration.periodicSync.getTags();
  });
}

/** A tap on the notification the app's service worker shows. */
export async function tapNotification(page: Page): Promise<void> {
  const [worker] = page.context().serviceWorkers();
  await worker!.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    try {
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: notification! }));
    } catch {
      // An event made up by a test may not wait; the handler's work has started all the same.
    }
  });
}

/** The notifications the app's service worker shows, as title and body. */
export function notifications(page: Page): Promise<Array<{ title: string; body: string }>> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
  });
}
