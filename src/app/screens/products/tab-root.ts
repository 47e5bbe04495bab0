/** "/tabs/<tab>" of an address inside the tab page; empty outside it. */
export function tabRoot(url: string): string {
  const [tabs, tab] = url
    .split(/[?#]/)[0]!
    .split('/')
    .filter((segment) => segment !== '');
  return tabs === 'tabs' && tab ? `/tabs/${tab}` : '';
}
