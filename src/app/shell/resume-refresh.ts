import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter, take } from 'rxjs';
import { BIENVENIDA_PATH } from '../app-paths';
import { ActualizadorProvider } from '../catalogue/actualizador-provider';
import { mensajeDeFallo } from '../screens/products/actualizar-lista/mensajes-de-fallo';
import { AppPlatform } from '../platform/app-platform';
import { OwnScreens } from '../platform/own-screens';
import { TosteadorProvider } from '../ui/tosteador-provider';

const RESUME_FAILURE_MESSAGE =
  'Error al actualizar la lista. Intente reabrir la aplicación cuando tenga conexión a internet para actualizar.';
const RESUME_FAILURE_MS = 10000;

/**
 * Brings the catalogue and the latest alert up to date each time the app returns to the
 * foreground, with no loading overlay: a failed update shows a toast, a new alert pops up. The
 * same refresh runs when the app opens on another page than the start-up page.
 *
 * Closing one of the app's own screens that Android shows apart (scanner, share sheet) resumes
 * the app too, but that is no return: the user never left. A resume is skipped when the pause
 * before it came while such a screen was open; otherwise an offline scan would end under the
 * refresh's failure toast, and a newer catalogue would clear the results just scanned.
 */
@Injectable({ providedIn: 'root' })
export class ResumeRefresh {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly appPlatform = inject(AppPlatform);
  private readonly actualizador = inject(ActualizadorProvider);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ownScreens = inject(OwnScreens);
  private leftForOwnScreen = false;

  /** Listens for the returns to the foreground from now on. */
  start(): void {
    // On phones the web view raises "pause" and "resume"; a browser tab is only hidden and shown.
    const pauses = this.platform.pause.subscribe(() => this.leave());
    const resumes = this.platform.resume.subscribe(() => this.comeBack());
    this.destroyRef.onDestroy(() => {
      pauses.unsubscribe();
      resumes.unsubscribe();
    });
    if (!this.appPlatform.installed) this.listenForVisibility();
  }

  /**
   * An app opened or reloaded on one of its pages (a reload, a bookmark, an installed web app
   * coming back) skips the start-up page and its sequence: it refreshes as on a return to the
   * foreground instead. Decided on the first navigation, after its redirects.
   */
  refreshWhenOpenedPastStart(): void {
    const first = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((end) => {
        const [page] = this.router.parseUrl(end.urlAfterRedirects).root.children['primary']?.segments ?? [];
        if (page?.path !== BIENVENIDA_PATH) this.refresh();
      });
    this.destroyRef.onDestroy(() => first.unsubscribe());
  }

  private leave(): void {
    this.leftForOwnScreen = this.ownScreens.isOpen();
  }

  private comeBack(): void {
    if (this.leftForOwnScreen) {
      this.leftForOwnScreen = false;
      return;
    }
    this.refresh();
  }

  private refresh(): void {
    this.actualizador
      .updateProducts('regreso')
      .catch((error: unknown) =>
        this.tosteador.tostear(mensajeDeFallo(error, RESUME_FAILURE_MESSAGE), RESUME_FAILURE_MS),
      );
    this.actualizador.getUltimaNotificacion().catch((error: unknown) => console.error(error));
  }

  private listenForVisibility(): void {
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        hidden = true;
        this.leave();
      } else if (hidden) {
        hidden = false;
        this.comeBack();
      }
    };
    document.addEventListener('visibilitychange', onChange);
    this.destroyRef.onDestroy(() => document.removeEventListener('visibilitychange', onChange));
  }
}
