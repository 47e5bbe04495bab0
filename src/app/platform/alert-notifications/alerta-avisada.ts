/** A notified alert as its notification keeps it: enough for the tap to open its pop-up. */
export interface AlertaAvisada {
  guid: number | string;
  title: string;
  /** The alert's body as the server sent it (HTML). */
  introtext: string;
}

/**
 * A kept notified alert read back (a JSON text or an object, from a notification, a runner or a
 * database that the app does not hold), or null when it is not one. Title and body that are not
 * texts read as empty.
 */
export function alertaAvisadaDe(value: unknown): AlertaAvisada | null {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { guid, title, introtext } = record as Record<string, unknown>;
  if (typeof guid !== 'number' && typeof guid !== 'string') return null;
  return {
    guid,
    title: typeof title === 'string' ? title : '',
    introtext: typeof introtext === 'string' ? introtext : '',
  };
}
