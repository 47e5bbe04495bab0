import type { Routes } from '@angular/router';

/** The third tab's stack. */
export const alertsTabRoutes: Routes = [
  { path: 'alertas', loadComponent: () => import('./alertas/alertas-page').then((m) => m.AlertasPage) },
];
