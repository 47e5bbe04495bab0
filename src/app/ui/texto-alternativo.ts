/**
 * The server's HTML with an empty text alternative on every picture that has none, so screen
 * readers pass over it instead of reading its address. Parsed in an inert document: nothing in it
 * loads or runs here.
 */
export function conTextoAlternativo(html: string): string {
  if (!html.includes('<')) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const sinTexto = doc.body.querySelectorAll('img:not([alt])');
  if (sinTexto.length === 0) return html;
  sinTexto.forEach((img) => img.setAttribute('alt', ''));
  return doc.body.innerHTML;
}
