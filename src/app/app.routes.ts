/*
 * Joins the route arrays of the tabs, the menu pages and the blank hand-over page into the table
 * the router is given. The router takes the first route that matches, so the catch-all has to
 * stand last; an address no earlier route takes goes to the start-up page.
 */
import type { Routes } from '@angular/router';
import { BIENVENIDA_PATH, FIRST_TAB, RELEVO_PATH, TABS_PATH } from './app-paths';
import { alertsTabRoutes } from './screens/alerts/alerts.routes';
import { infoMenuRoutes } from './screens/info/info.routes';
import { productsMenuRoutes, searchTabRoutes, categoriesTabRoutes } from './screens/products/products.routes';
import { BienvenidaPage } from './shell/bienvenida-page/bienvenida-page';
import { relevoRoute } from './ui/fresh-root';

export const routes: Routes = [
  { path: '', redirectTo: BIENVENIDA_PATH, pathMatch: 'full' },
  // Every start begins on it: it comes with the first load rather than one fetch later.
  { path: BIENVENIDA_PATH, component: BienvenidaPage },
  {
    path: TABS_PATH,
    // The tab page's code is fetched on demand.
    loadComponent: () => import('./shell/tabs-page/tabs-page').then((m) => m.TabsPage),
    children: [
      ...categoriesTabRoutes,
      ...searchTabRoutes,
      ...alertsTabRoutes,
      { path: '', redirectTo: FIRST_TAB, pathMatch: 'full' },
    ],
  },
  relevoRoute(RELEVO_PATH),
  ...infoMenuRoutes,
  ...productsMenuRoutes,
  { path: '**', redirectTo: BIENVENIDA_PATH },
];
