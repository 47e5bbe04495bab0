import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { modalController } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';
import { BIENVENIDA_PATH, TAB, tabUrl } from '../app-paths';
import { ActualizadorProvider } from '../catalogue/actualizador-provider';
import { novedadDe } from '../catalogue/novedad';
import type { AlertaAvisada } from '../platform/alert-notifications/alerta-avisada';
import { AlertNotifications } from '../platform/alert-notifications/alert-notifications';

/**
 * A tapped notification of a new alert takes the app to the Alertas tab, where that alert's
 * pop-up opens as for a new one (and is recorded as such). A tap that opens the app waits for the
 * start-up page to hand over to the tab page.
 */
@Injectable({ providedIn: 'root' })
export class AlertaTocada {
  private readonly avisos = inject(AlertNotifications);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  // Ionic's page registry of open pop-ups: asking it brings no pop-up code.
  private readonly modals = modalController;
  private readonly actualizador = inject(ActualizadorProvider);

  /** Listens for taps from now on. */
  start(): void {
    this.avisos.alTocar((alerta) => {
      this.abrir(alerta).catch((error: unknown) => console.error(error));
    });
  }

  private async abrir(alerta: AlertaAvisada): Promise<void> {
    if (this.startingUp()) {
      await firstValueFrom(
        this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && !this.startingUp())),
      );
    }
    const alertas = tabUrl(TAB.alertas);
    // The address a tap opened the app at names the alert; what stays is the tab's own.
    if (this.router.url !== alertas) await this.nav.navigateRoot(alertas, { replaceUrl: true });
    const novedad = novedadDe({ title: alerta.title, introtext: alerta.introtext, guid: alerta.guid });
    // The latest-alert check of the same return may have popped it up already.
    if (await this.yaAbierta(novedad.id, novedad.html)) return;
    this.actualizador.mostrarNovedad(novedad);
  }

  private async yaAbierta(titulo: string, html: string): Promise<boolean> {
    const top = await this.modals.getTop();
    const props = top?.componentProps as { tituloAlerta?: unknown; descripcion?: unknown } | undefined;
    return props?.tituloAlerta === titulo && props.descripcion === html;
  }

  /** The start-up page is shown, or about to be. */
  private startingUp(): boolean {
    const { url } = this.router;
    return url === '/' || url.startsWith(`/${BIENVENIDA_PATH}`);
  }
}
