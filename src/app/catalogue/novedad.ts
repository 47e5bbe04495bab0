import type { Novedad, UltimaAlerta } from './records';

/** The record kept for the server's latest alert, not yet seen. */
export function novedadDe(alerta: UltimaAlerta): Novedad {
  return { id: alerta.title, html: '<div>' + alerta.introtext + '</div>', seen: false, guid: alerta.guid };
}
