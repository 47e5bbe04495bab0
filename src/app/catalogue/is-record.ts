/**
 * A JSON object, as every record of the server is: not null, not a list, not a text or a number.
 * Items of the server's lists that are not records name nothing to show, and readers skip them.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
