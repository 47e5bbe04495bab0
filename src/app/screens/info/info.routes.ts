import type { Routes } from '@angular/router';

/** The side menu's information pages, each set as the root page. */
export const infoMenuRoutes: Routes = [
  { path: 'contacto', loadComponent: () => import('./contacto/contacto-page').then((m) => m.ContactoPage) },
  { path: 'codigos', loadComponent: () => import('./codigos/codigos-page').then((m) => m.CodigosPage) },
  { path: 'about', loadComponent: () => import('./about/about-page').then((m) => m.AboutPage) },
  { path: 'donacion', loadComponent: () => import('./donacion/donacion-page').then((m) => m.DonacionPage) },
];
