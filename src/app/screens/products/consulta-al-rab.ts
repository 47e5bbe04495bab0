import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { type ContactoState, MENU_PAGE, menuPageUrl } from '../../app-paths';

/** The question about a scanned code that found no product. */
export function consultaPorCodigo(codigo: string): string {
  return `Quisiera saber si el producto con código de barras ${codigo} está certificado.`;
}

/** The question about a product that a search did not find. */
export function consultaPorPalabras(consulta: string): string {
  return `Quisiera saber si este producto está certificado: ${consulta.trim()}.`;
}

/** Leads from a product the guide does not list to a question to the rab. */
@Injectable({ providedIn: 'root' })
export class ConsultaAlRab {
  private readonly nav = inject(NavController);

  /** The contact page as the root page, with the question begun; name and mail stay for the user. */
  abrir(consulta: string): Promise<boolean> {
    const state: ContactoState = { consulta };
    return this.nav.navigateRoot(menuPageUrl(MENU_PAGE.contacto), { state });
  }
}
