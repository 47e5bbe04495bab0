import type { Routes } from '@angular/router';
import { alertsTabRoutes } from './screens/alerts/alerts.routes';
import { infoMenuRoutes } from './screens/info/info.routes';
import { productsMenuRoutes, searchTabRoutes, categoriesTabRoutes } from './screens/products/products.routes';

export const routes: Routes = [
  { path: '', redirectTo: 'bienvenida', pathMatch: 'full' },
  {
    path: 'bienvenida',
    loadComponent: () => import('./shell/bienvenida-page/bienvenida-page').then((m) => m.BienvenidaPage),
  },
  {
    path: 'tabs',
    loadComponent: () => import('./shell/tabs-page/tabs-page').then((m) => m.TabsPage),
    children: [
      ...categoriesTabRoutes,
      ...searchTabRoutes,
      ...alertsTabRoutes,
      { path: '', redirectTo: 'categorias', pathMatch: 'full' },
    ],
  },
  ...infoMenuRoutes,
  ...productsMenuRoutes,
  { path: '**', redirectTo: 'bienvenida' },
];
