/**
 * The background runner's events and what the app passes with them. The runner keeps its own
 * key-value store; the app never reads it but through these events, and the runner never
 * touches the app's store.
 */
export const RUNNER_EVENT = {
  /** The periodic check, run by the system (also the runner's configured event). */
  revisar: 'revisarAlertas',
  /** The switch changed: `{ activos: boolean, mostrada?: guid }`. */
  activos: 'avisosActivos',
  /** The app popped up an alert: `{ guid }`. */
  mostrada: 'alertaMostrada',
  /** A notification was tapped: resolves with `{ alerta }`, the alert it told of. */
  tocada: 'alertaTocada',
} as const;

/** The Android channel the notifications go to, and the id that each new one replaces. */
export const AVISOS_CHANNEL = 'alertas';
export const AVISO_ID = 1;
/** What a notification of this app carries as its action type; a tap reports it back. */
export const AVISO_ACTION = 'alerta';
/** The runner's label: its task's identifier on iOS, its work's name on Android (capacitor.config.json). */
export const RUNNER_LABEL = 'ar.org.selvane.guia.alertas';
