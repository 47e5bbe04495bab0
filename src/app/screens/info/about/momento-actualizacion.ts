import { leadingWholeNumber } from '../../../catalogue/catalogue-stamp';

/**
 * The moment a stored catalogue stamp stands for: its whole-number part as Unix seconds, held as
 * a number or as its decimal text. Null for a value that gives no such moment.
 */
export function momentoDelSello(value: unknown): Date | null {
  const seconds = leadingWholeNumber(value);
  if (seconds === null) return null;
  const moment = new Date(Number(seconds) * 1000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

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
