import { BackgroundRunner } from '@capacitor/background-runner';
import { Capacitor } from '@capacitor/core';
import { type AlertaAvisada, alertaAvisadaDe } from './alerta-avisada';
import { type Activacion, AlertNotifications } from './alert-notifications';
import { AVISO_ACTION, RUNNER_EVENT, RUNNER_LABEL } from './runner-events';

/**
 * The phones' notifications: the background runner checks the server with the app closed and
 * keeps what it notified in its own key-value store, which the app reaches only through the
 * runner's events. Android 13 and later and iOS ask the user for the permission.
 */
export class CapacitorAlertNotifications extends AlertNotifications {
  readonly ayudaPermiso =
    Capacitor.getPlatform() === 'ios'
      ? 'Las notificaciones de Selvane están desactivadas. Para recibirlas, actívelas en Ajustes > Notificaciones > Selvane.'
      : 'Las notificaciones de Selvane están desactivadas. Para recibirlas, actívelas en Ajustes > Aplicaciones > Selvane > Notificaciones.';

  async disponibles(): Promise<boolean> {
    return true;
  }

  async activar(mostrada: number | string | null): Promise<Activacion> {
    const { notifications } = await BackgroundRunner.requestPermissions({ apis: ['notifications'] });
    if (notifications !== 'granted') return 'rechazadas';
    await this.dispatch(RUNNER_EVENT.activos, { activos: true, mostrada });
    return 'activadas';
  }

  async desactivar(): Promise<void> {
    await this.dispatch(RUNNER_EVENT.activos, { activos: false });
  }

  async marcarMostrada(guid: number | string): Promise<void> {
    await this.dispatch(RUNNER_EVENT.mostrada, { guid });
  }

  alTocar(handler: (alerta: AlertaAvisada) => void): void {
    // The plugin keeps a tap until a listener comes, so the one that opened the app arrives too.
    void BackgroundRunner.addListener('backgroundRunnerNotificationReceived', (event) => {
      if (event.actionTypeId !== AVISO_ACTION) return;
      this.dispatch<{ alerta?: unknown }>(RUNNER_EVENT.tocada, {})
        .then((answer) => {
          const alerta = alertaAvisadaDe(answer?.alerta);
          if (alerta) handler(alerta);
        })
        .catch((error: unknown) => console.error(error));
    });
  }

  private dispatch<T = void>(event: string, details: Record<string, unknown>): Promise<T> {
    return BackgroundRunner.dispatchEvent<T>({ label: RUNNER_LABEL, event, details });
  }
}
