/*
 * Maps paths to pages whose code a dynamic import fetches only when the route is needed. The
 * privacy path drops its first character, the slash of an absolute URL, because Angular refuses a
 * route path that starts with one.
 */
import type { Routes } from '@angular/router';
import { MENU_PAGE, PRIVACIDAD_URL } from '../../app-paths';

/** The side menu's information pages, each set as the root page, and the privacy statement. */
export const infoMenuRoutes: Routes = [
  { path: MENU_PAGE.contacto, loadComponent: () => import('./contacto/contacto-page').then((m) => m.ContactoPage) },
  { path: MENU_PAGE.codigos, loadComponent: () => import('./codigos/codigos-page').then((m) => m.CodigosPage) },
  { path: MENU_PAGE.about, loadComponent: () => import('./about/about-page').then((m) => m.AboutPage) },
  { path: MENU_PAGE.donacion, loadComponent: () => import('./donacion/donacion-page').then((m) => m.DonacionPage) },
  {
    path: PRIVACIDAD_URL.slice(1),
    loadComponent: () => import('./privacidad/privacidad-page').then((m) => m.PrivacidadPage),
  },
];
