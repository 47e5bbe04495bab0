import type { Novedad, UltimaAlerta } from './records';

/** The record kept for the server's latest alert, not yet seen; a title or body that is not text shows as empty. */
export function novedadDe(alerta: UltimaAlerta): Novedad {
  return {
    id: texto(alerta.title),
    html: '<div>' + texto(alerta.introtext) + '</div>',
    seen: false,
    guid: alerta.guid,
  };
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
