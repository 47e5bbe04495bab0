import type { Routes } from '@angular/router';
import { CONFIGURACION_PATH, DETALLE_PATH, MENU_PAGE, RELEVO_PATH, TAB } from '../../app-paths';
import { relevoRoute } from '../../ui/fresh-root';
import { CategoriasPage } from './categorias/categorias-page';

const configuracion = () => import('./configuracion/configuracion-page').then((m) => m.ConfiguracionPage);

/**
 * The first tab's stack: categories, a category's products, the filter settings. The categories
 * page is the first screen of every start, so it comes with the first load.
 */
export const categoriesTabRoutes: Routes = [
  { path: TAB.categorias, component: CategoriasPage },
  {
    path: `${DETALLE_PATH}/:idCat`,
    loadComponent: () => import('./detalle-categoria/detalle-categoria-page').then((m) => m.DetalleCategoriaPage),
  },
  { path: `${TAB.categorias}/${CONFIGURACION_PATH}`, loadComponent: configuracion },
];

/**
 * The second tab's stack: the search page and the filter settings, and the blank page a cancelled
 * scan passes through to start the tab over with a new search page.
 */
export const searchTabRoutes: Routes = [
  { path: TAB.buscador, loadComponent: () => import('./buscador/buscador-page').then((m) => m.BuscadorPage) },
  relevoRoute(`${TAB.buscador}/${RELEVO_PATH}`),
  { path: `${TAB.buscador}/${CONFIGURACION_PATH}`, loadComponent: configuracion },
];

/** The filter settings as a menu page. */
export const productsMenuRoutes: Routes = [{ path: MENU_PAGE.configuracion, loadComponent: configuracion }];
