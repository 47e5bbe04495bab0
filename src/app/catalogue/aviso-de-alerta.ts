import { textOf } from './field-text';
import { isRecord } from './is-record';
import type { Id } from './records';
import { isId, sameId } from './same-id';

/** The longest notification body, in characters of the alert's text. */
export const AVISO_BODY_LENGTH = 140;

/** The latest alert as a notification tells it, with what the tap needs to open its pop-up. */
export interface AvisoDeAlerta {
  guid: Id;
  /** The alert's title as plain text. */
  title: string;
  /** The start of the alert's text, without markup. */
  body: string;
  /** The alert's body as the server sent it (HTML), for the pop-up the tap opens. */
  introtext: string;
}

/**
 * Whether the "alertasApp" answer brings an alert to notify, given the guid notified (or popped
 * up) last: the same rule as the latest-alert pop-up, where only the guid decides and a number
 * equals its decimal text. An answer without an alert that has a guid notifies nothing.
 *
 * Pure: the phone's background runner and the web build's service worker both run it.
 */
export function avisoDeAlerta(answer: unknown, ultimaGuid: unknown): AvisoDeAlerta | null {
  if (!isRecord(answer)) return null;
  const latest = answer['alertasAPP'];
  if (!isRecord(latest) || !isId(latest['guid'])) return null;
  if (sameId(latest['guid'], ultimaGuid)) return null;
  const introtext = textOf(latest['introtext']);
  return {
    guid: latest['guid'],
    title: textOf(latest['title']).trim(),
    body: primerosCaracteres(textoSinMarcas(introtext), AVISO_BODY_LENGTH),
    introtext,
  };
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  Aacute: 'Á',
  Eacute: 'É',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  ntilde: 'ñ',
  Ntilde: 'Ñ',
  uuml: 'ü',
  Uuml: 'Ü',
  iexcl: '¡',
  iquest: '¿',
  laquo: '«',
  raquo: '»',
  ordm: 'º',
  ordf: 'ª',
  deg: '°',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
};

/**
 * The words of an HTML text as a reader sees them: no tags, comments, scripts or styles; entities
 * read as their characters; blocks and line breaks as one blank. Written without a DOM, which
 * neither background host has.
 */
export function textoSinMarcas(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<\/?[a-z][^>]*>?/gi, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (entity: string, name: string) => entityText(entity, name))
    .replace(/\s+/g, ' ')
    .trim();
}

function entityText(entity: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : ' ';
  }
  return ENTITIES[name] ?? entity;
}

/** The first characters of a text, never half of a character that takes two code units. */
function primerosCaracteres(text: string, length: number): string {
  return Array.from(text).slice(0, length).join('').trim();
}
