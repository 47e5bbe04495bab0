import { inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { alertsTabRoutes } from './screens/alerts/alerts.routes';
import { infoMenuRoutes } from './screens/info/info.routes';
import { productsMenuRoutes, searchTabRoutes, categoriesTabRoutes } from './screens/products/products.routes';
import { RelevoPage } from './shell/relevo-page/relevo-page';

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
  // Only passed through on the way to a new tab page; an app that opens on it starts afresh.
  {
    path: 'relevo',
    component: RelevoPage,
    canActivate: [() => inject(Router).navigated || inject(Router).parseUrl('/')],
  },
  ...infoMenuRoutes,
  ...productsMenuRoutes,
  { path: '**', redirectTo: 'bienvenida' },
];
