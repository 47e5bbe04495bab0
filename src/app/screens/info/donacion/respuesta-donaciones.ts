import { isRecord } from '../../../catalogue/is-record';
import { textOf } from '../../../catalogue/field-text';
import type { ServerAnswers } from '../../../catalogue/server-answers';

/** One donation button: the amount as the server sends it and the address it opens. */
export interface OpcionDonacion {
  monto: string;
  link: string;
}

export interface DonacionesRecibidas {
  title: string;
  links: OpcionDonacion[];
}

/**
 * What the donations page takes over from a "donate" reply, in the server's order; null when the
 * reply lacks the `donations` record or its `links` list, which counts as a failed load. Options
 * that are not records cannot be shown and are left out.
 */
export function tomarDonaciones(answer: ServerAnswers['donate']): DonacionesRecibidas | null {
  const donations: unknown = answer.donations;
  if (!isRecord(donations)) return null;
  const { titulo, links } = donations;
  if (!Array.isArray(links)) return null;
  const opciones: OpcionDonacion[] = [];
  for (const item of links as unknown[]) {
    if (!isRecord(item)) continue;
    const { monto, link } = item;
    opciones.push({ monto: textOf(monto), link: textOf(link) });
  }
  return { title: textOf(titulo), links: opciones };
}
