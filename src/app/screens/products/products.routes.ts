import type { Routes } from '@angular/router';

const configuracion = () => import('./configuracion/configuracion-page').then((m) => m.ConfiguracionPage);

/** The first tab's stack: categories, a category's products, the filter settings. */
export const categoriesTabRoutes: Routes = [
  { path: 'categorias', loadComponent: () => import('./categorias/categorias-page').then((m) => m.CategoriasPage) },
  {
    path: 'categorias/detalle/:idCat',
    loadComponent: () => import('./detalle-categoria/detalle-categoria-page').then((m) => m.DetalleCategoriaPage),
  },
  { path: 'categorias/configuracion', loadComponent: configuracion },
];

const buscador = () => import('./buscador/buscador-page').then((m) => m.BuscadorPage);

/**
 * The second tab's stack: the search page and the filter settings. The search page has two
 * addresses because going to a tab's own address again keeps its page; a cancelled scan moves to
 * the other one to start the tab over with a new page.
 */
export const searchTabRoutes: Routes = [
  { path: 'buscador', loadComponent: buscador },
  { path: 'buscador/nuevo', loadComponent: buscador },
  { path: 'buscador/configuracion', loadComponent: configuracion },
];

/** The filter settings as a menu page. */
export const productsMenuRoutes: Routes = [{ path: 'configuracion', loadComponent: configuracion }];
