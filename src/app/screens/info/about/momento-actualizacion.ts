import { whenIdle } from '../../../platform/idle-time';

/** The full date, the time to the second and the zone, in Spanish; the phone's zone unless given. */
export function textoMomento(moment: Date, timeZone?: string): string {
  return new Intl.DateTimeFormat('es', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'short',
    timeZone,
  }).format(moment);
}

let preparado: Promise<void> | null = null;

/**
 * Resolves once a moment's text is quick to make. A page's first date format readies the
 * browser's whole date library (some 12 ms here, four times that on a phone), in one go that
 * cannot be cut: it gets an idle moment of its own instead of a frame that draws something.
 */
export function textosDeMomentoListos(): Promise<void> {
  preparado ??= whenIdle().then(() => void textoMomento(new Date(0)));
  return preparado;
}
