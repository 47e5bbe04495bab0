/**
 * The server's HTML with an empty text alternative on every picture that has none, so screen
 * readers pass over it instead of reading its address. Parsed in an inert document: nothing in it
 * loads or runs here.
 */
export function conTextoAlternativo(html: unknown): string {
  // Only a text is HTML: whatever else a damaged record holds shows nothing, and throws nothing.
  if (typeof html !== 'string') return '';
  if (!html.includes('<')) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const sinTexto = doc.body.querySelectorAll('img:not([alt])');
  if (sinTexto.length === 0) return html;
  sinTexto.forEach((img) => img.setAttribute('alt', ''));
  return doc.body.innerHTML;
}
