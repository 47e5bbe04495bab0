// Every address of the app, named once. The route tables and every navigation use these names,
// so a renamed page is one change here instead of a silent break in another room.

/** The start-up page, the first root page. */
export const BIENVENIDA_PATH = 'bienvenida';

/** The tab page; each tab keeps its own stack under it. */
export const TABS_PATH = 'tabs';
export const TABS_URL = `/${TABS_PATH}`;

/** The tabs, by the name that their button and their route carry. */
export const TAB = { categorias: 'categorias', buscador: 'buscador', alertas: 'alertas' } as const;
type TabName = (typeof TAB)[keyof typeof TAB];

/** The tab a new tab page opens on. */
export const FIRST_TAB: TabName = TAB.categorias;

/** A tab's root page. */
export function tabUrl(tab: TabName): string {
  return `${TABS_URL}/${tab}`;
}

export const FIRST_TAB_URL = tabUrl(FIRST_TAB);

/** A category's products, pushed on the categories tab; the id follows as one more segment. */
export const DETALLE_PATH = `${TAB.categorias}/detalle`;
export const DETALLE_URL = `${TABS_URL}/${DETALLE_PATH}`;

/** The filter settings: pushed on a tab's stack under this name, and a menu page of the same name. */
export const CONFIGURACION_PATH = 'configuracion';

/** The side menu's pages, each set as the root page. */
export const MENU_PAGE = {
  contacto: 'contacto',
  codigos: 'codigos',
  about: 'about',
  donacion: 'donacion',
  configuracion: CONFIGURACION_PATH,
} as const;

/** The privacy statement, pushed on the root stack from the information and contact pages. */
export const PRIVACIDAD_URL = '/privacidad';

/** What the contact page may be opened with, in the navigation state: a question already begun. */
export interface ContactoState {
  consulta: string;
}

/** A menu page's address. */
export function menuPageUrl(page: (typeof MENU_PAGE)[keyof typeof MENU_PAGE]): string {
  return `/${page}`;
}

/** The blank page a navigation passes through to get a new page (see ui/fresh-root.ts). */
export const RELEVO_PATH = 'relevo';
/** The blank root passed through on the way to a new tab page. */
export const RELEVO_URL = `/${RELEVO_PATH}`;

/** The blank page of a tab's own stack, passed through on the way to a new root page of that tab. */
export function tabRelevoUrl(tab: TabName): string {
  return `${tabUrl(tab)}/${RELEVO_PATH}`;
}

/** The root address of the tab that `url` is in ("/tabs/<tab>"); empty outside the tab page. */
export function tabRoot(url: string): string {
  const [tabs, tab] = url
    .split(/[?#]/)[0]!
    .split('/')
    .filter((segment) => segment !== '');
  return tabs === TABS_PATH && tab ? `${TABS_URL}/${tab}` : '';
}

/** The filter settings on the stack of the tab that `url` is in; the menu page outside the tab page. */
export function configuracionUrl(url: string): string {
  return `${tabRoot(url)}/${CONFIGURACION_PATH}`;
}
