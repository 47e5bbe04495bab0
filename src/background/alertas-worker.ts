// The web build's service worker: Angular's, which keeps the app for offline use, with the
// background check of new alerts (Periodic Background Sync, offered to installed apps) and the
// tap on its notifications. Bundled by the build into selvane-worker.js, registered in place of
// ngsw-worker.js.
import { TAB, tabUrl } from '../app/app-paths';
import { type AlertaAvisada, alertaAvisadaDe } from '../app/platform/alert-notifications/alerta-avisada';
import { guardarAviso, leerAviso } from '../app/platform/alert-notifications/avisos-db';
import { AVISOS_SYNC_TAG, TAP_MESSAGE, TAP_PARAM } from '../app/platform/alert-notifications/web-avisos';
import { baseUrl } from '../app/settings';
import { type HostDeAvisos, revisarAlertas } from './revision-de-alertas';

interface WorkerScope {
  importScripts(...urls: string[]): void;
  addEventListener(type: string, listener: (event: never) => void): void;
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

interface WindowClientLike {
  focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.importScripts('./ngsw-worker.js');

const host: HostDeAvisos = {
  fetch: (url) => fetch(url),
  ultimaGuid: () => leerAviso('ultimaGuid'),
  avisar: (aviso) =>
    scope.registration.showNotification(aviso.title, {
      body: aviso.body,
      // One notification at a time: a newer alert takes the place of the one not yet read.
      tag: 'alerta',
      lang: 'es',
      icon: 'assets/icons/icon-192.png',
      data: { alerta: { guid: aviso.guid, title: aviso.title, introtext: aviso.introtext } },
    }),
  guardarAvisada: async ({ guid, title, introtext }) => {
    await guardarAviso('ultimaGuid', guid);
    await guardarAviso('avisada', { guid, title, introtext });
  },
};

scope.addEventListener('periodicsync', (event: ExtendableEventLike & { tag: string }) => {
  if (event.tag !== AVISOS_SYNC_TAG) return;
  event.waitUntil(
    revisarAlertas(host, baseUrl).catch((error: unknown) => {
      // A failed check waits for the next sync.
      console.error(error);
    }),
  );
});

scope.addEventListener('notificationclick', (event: ExtendableEventLike & { notification: Notification }) => {
  const data: unknown = event.notification.data;
  const alerta = alertaAvisadaDe(
    typeof data === 'object' && data !== null ? (data as { alerta?: unknown }).alerta : null,
  );
  // Angular's worker handles the notifications it showed itself.
  if (!alerta) return;
  event.notification.close();
  event.waitUntil(abrirAlerta(alerta));
});

/** A window of the app shows the alert; without one, the app opens on it. */
async function abrirAlerta(alerta: AlertaAvisada): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((w) => w.focused) ?? windows[0];
  if (!client) {
    // Relative to the worker's scope, where the app lives.
    await scope.clients.openWindow(`.${tabUrl(TAB.alertas)}?${TAP_PARAM}=${encodeURIComponent(String(alerta.guid))}`);
    return;
  }
  client.postMessage({ type: TAP_MESSAGE, alerta });
  await client.focus().catch((error: unknown) => {
    // Only a tap the browser saw itself may bring a window forward; the alert is shown anyway.
    console.warn(error);
  });
}
