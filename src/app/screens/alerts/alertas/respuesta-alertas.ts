import { isRecord } from '../../../catalogue/is-record';
import { textOf } from '../../../catalogue/field-text';
import type { ServerAnswers } from '../../../catalogue/server-answers';
import { fechaAlerta } from './fecha-alerta';

/** One alert card as shown: the title as plain text, the body wrapped once, the date note. */
export interface AlertaMostrada {
  title: string;
  introtext: string;
  fecha: string;
}

export interface AlertasRecibidas {
  alertas: AlertaMostrada[];
  /** Null when the reply brings no usable number: the page keeps the one it has. */
  whatsappNumber: string | null;
}

/**
 * What the alerts page takes over from a "lastNews" reply, in the server's order; null when the
 * reply has no `lastNews` list, which counts as a failed load. Items that are not records cannot
 * be shown and are left out; an item without `publish_up` shows no date note.
 */
export function tomarAlertas(answer: ServerAnswers['lastNews']): AlertasRecibidas | null {
  if (!Array.isArray(answer.lastNews)) return null;
  const alertas: AlertaMostrada[] = [];
  for (const item of answer.lastNews as unknown[]) {
    if (!isRecord(item)) continue;
    const { title, introtext, publish_up: publishUp } = item;
    alertas.push({
      title: textOf(title),
      introtext: `<div>${textOf(introtext)}</div>`,
      fecha: typeof publishUp === 'string' ? fechaAlerta(publishUp) : '',
    });
  }
  const numero = answer.whatsappNumber;
  const whatsappNumber =
    (typeof numero === 'string' && numero !== '') || (typeof numero === 'number' && Number.isFinite(numero))
      ? String(numero)
      : null;
  return { alertas, whatsappNumber };
}
