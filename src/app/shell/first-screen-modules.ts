/** index.html's list of the first screen's chunks, as the build writes it (scripts/first-screen-modules.mjs). */
const LIST = 'meta[name="primera-pantalla"]';

/**
 * Starts fetching the tab page's and first tab's code, every file at once, while the start-up's
 * requests are on their way: the route loaders would find them a level of imports at a time, one
 * round trip each. Fetched only, not run: the loaders run them when called. A build without the
 * list (a development one) leaves it to the loaders.
 */
export function fetchFirstScreenModules(): void {
  const files = document.querySelector<HTMLMetaElement>(LIST)?.content.split(' ') ?? [];
  for (const file of files.filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}
