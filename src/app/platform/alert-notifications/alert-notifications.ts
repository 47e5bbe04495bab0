import type { AlertaAvisada } from './alerta-avisada';

/** How turning the notifications on ended. */
export type Activacion = 'activadas' | 'rechazadas' | 'no-disponibles';

/**
 * Notifications of new alerts while the app is closed: a background check of the server's latest
 * alert, every 30 minutes or as the system allows, that notifies an alert not notified or popped
 * up before. Phones: the background runner (Android WorkManager, iOS background refresh). Web:
 * Periodic Background Sync, which Chromium offers only to the installed web app.
 */
export abstract class AlertNotifications {
  /** Where to allow the notifications again after a refusal, in the words of this platform. */
  abstract readonly ayudaPermiso: string;

  /** Whether this platform can check in the background; false in a browser tab. */
  abstract disponibles(): Promise<boolean>;

  /**
   * Asks the system for permission to notify (the only moment it is asked) and starts the
   * background check. `mostrada` is the guid of the alert popped up last, which is no news.
   */
  abstract activar(mostrada: number | string | null): Promise<Activacion>;

  /** Stops the background check. */
  abstract desactivar(): Promise<void>;

  /** Records an alert that popped up, so that it is never notified too. */
  abstract marcarMostrada(guid: number | string): Promise<void>;

  /**
   * Calls back with the alert of each notification tapped from now on, and with the one whose
   * tap opened the app.
   */
  abstract alTocar(handler: (alerta: AlertaAvisada) => void): void;
}
