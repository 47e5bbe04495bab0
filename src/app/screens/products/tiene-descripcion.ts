/** A category has a description unless it is null, absent or the empty text. */
export function tieneDescripcion(html: unknown): html is string {
  return typeof html === 'string' && html !== '';
}
