import type { Routes } from '@angular/router';
import { TAB } from '../../app-paths';

/** The third tab's stack. */
export const alertsTabRoutes: Routes = [
  { path: TAB.alertas, loadComponent: () => import('./alertas/alertas-page').then((m) => m.AlertasPage) },
];
