// What the web build's page and its service worker agree on for the alert notifications.

/** The Periodic Background Sync registration of the alert check. */
export const AVISOS_SYNC_TAG = 'alertas';
/** The message a window gets when one of the notifications is tapped: `{ type, alerta }`. */
export const TAP_MESSAGE = 'selvane:alerta-tocada';
/** The query parameter that carries the tapped alert's guid to an app the tap opens. */
export const TAP_PARAM = 'aviso';
