import { type AlertaAvisada, alertaAvisadaDe } from './alerta-avisada';
import { type Activacion, AlertNotifications } from './alert-notifications';
import { guardarAviso, leerAviso } from './avisos-db';
import { AVISOS_SYNC_TAG, TAP_MESSAGE, TAP_PARAM } from './web-avisos';

const CHECK_EVERY_MS = 30 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

type RegistrationWithSync = ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };

/**
 * The web build's notifications: the app's service worker checks on Periodic Background Sync.
 * Chromium grants that sync to the installed app only (its permission reads "granted" there and
 * "denied" in a tab); other browsers lack it, and the switch then stays off.
 */
export class WebAlertNotifications extends AlertNotifications {
  readonly ayudaPermiso =
    'Las notificaciones de Selvane están bloqueadas. Para recibirlas, permítalas en la configuración del sitio de su navegador.';

  async disponibles(): Promise<boolean> {
    if (!('serviceWorker' in navigator) || !('Notification' in window)) return false;
    if (!('periodicSync' in ServiceWorkerRegistration.prototype)) return false;
    try {
      const sync = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
      return sync.state === 'granted';
    } catch {
      // A browser that does not know the permission offers no sync.
      return false;
    }
  }

  async activar(mostrada: number | string | null): Promise<Activacion> {
    if (!(await this.disponibles())) return 'no-disponibles';
    if ((await Notification.requestPermission()) !== 'granted') return 'rechazadas';
    const sync = await this.periodicSync();
    if (!sync) return 'no-disponibles';
    await sync.register(AVISOS_SYNC_TAG, { minInterval: CHECK_EVERY_MS });
    if (mostrada !== null && (await leerAviso('ultimaGuid')) === undefined) {
      await guardarAviso('ultimaGuid', mostrada);
    }
    return 'activadas';
  }

  async desactivar(): Promise<void> {
    await (await this.periodicSync())?.unregister(AVISOS_SYNC_TAG);
  }

  async marcarMostrada(guid: number | string): Promise<void> {
    await guardarAviso('ultimaGuid', guid);
  }

  alTocar(handler: (alerta: AlertaAvisada) => void): void {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; alerta?: unknown } | null;
      if (data?.type !== TAP_MESSAGE) return;
      const alerta = alertaAvisadaDe(data.alerta);
      if (alerta) handler(alerta);
    });
    const tocada = new URLSearchParams(location.search).get(TAP_PARAM);
    if (tocada !== null) void this.alertaAbierta(tocada, handler);
  }

  /** The app opened by a tap: the alert is the one notified last, when its guid is the tapped one. */
  private async alertaAbierta(guid: string, handler: (alerta: AlertaAvisada) => void): Promise<void> {
    try {
      const alerta = alertaAvisadaDe(await leerAviso('avisada'));
      if (alerta && String(alerta.guid) === guid) handler(alerta);
    } catch (error) {
      console.error(error);
    }
  }

  /** The sync of the app's service worker, once it is registered; null where there is none. */
  private async periodicSync(): Promise<PeriodicSyncManager | null> {
    const registration = (await navigator.serviceWorker.ready) as RegistrationWithSync;
    return registration.periodicSync ?? null;
  }
}
