import type { Routes } from '@angular/router';
import { BIENVENIDA_PATH, FIRST_TAB, RELEVO_PATH, TABS_PATH } from './app-paths';
import { alertsTabRoutes } from './screens/alerts/alerts.routes';
import { infoMenuRoutes } from './screens/info/info.routes';
import { productsMenuRoutes, searchTabRoutes, categoriesTabRoutes } from './screens/products/products.routes';
import { BienvenidaPage } from './shell/bienvenida-page/bienvenida-page';
import { TabsPage } from './shell/tabs-page/tabs-page';
import { relevoRoute } from './ui/fresh-root';

export const routes: Routes = [
  { path: '', redirectTo: BIENVENIDA_PATH, pathMatch: 'full' },
  // Every start begins on it and goes on to the tab page's first tab: the three come with the
  // first load, in the file the browser has already, rather than fetched level by level after it.
  { path: BIENVENIDA_PATH, component: BienvenidaPage },
  {
    path: TABS_PATH,
    component: TabsPage,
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
