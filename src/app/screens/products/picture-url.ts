/**
 * The photo's address under "/images/". The name is one file name: it is encoded so that a name
 * from the server cannot reach another path or add a query; a name that could only mean a folder
 * has no photo.
 */
export function pictureUrl(imagen: unknown, fileUrl: (path: string) => string): string | null {
  if (typeof imagen !== 'string' || imagen === '' || imagen === '.' || imagen === '..') return null;
  return fileUrl('/images/' + encodeURIComponent(imagen));
}
