import { textOf } from './field-text';
import type { Novedad, UltimaAlerta } from './records';

/** The record kept for the server's latest alert, not yet seen; its title and body read as text. */
export function novedadDe(alerta: UltimaAlerta): Novedad {
  return {
    id: textOf(alerta.title),
    html: '<div>' + textOf(alerta.introtext) + '</div>',
    seen: false,
    guid: alerta.guid,
  };
}
