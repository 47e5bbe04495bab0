import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { privacyPolicyUrl } from '../../../settings';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { DECLARACION_PRIVACIDAD, ENLACE_POLITICA, TITULO_PRIVACIDAD } from './texto-privacidad';
import { PageHeader } from '../../../ui/page-header';

/** The body's own policy page; a setting, injectable so tests can give one. */
export const PRIVACY_POLICY_URL = new InjectionToken<string>('PRIVACY_POLICY_URL', {
  providedIn: 'root',
  factory: () => privacyPolicyUrl,
});

/**
 * What the app keeps on the phone, what it sends and to whom, and how to erase it; the body's own
 * policy linked when the settings give its address.
 */
@Component({
  selector: 'page-privacidad',
  templateUrl: './privacidad-page.html',
  styleUrl: './privacidad-page.scss',
  imports: [PageHeader, IonContent, IonButton, IonIcon, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacidadPage {
  private readonly links = inject(OutsideLinks);

  protected readonly titulo = TITULO_PRIVACIDAD;
  protected readonly partes = DECLARACION_PRIVACIDAD;
  protected readonly enlacePolitica = ENLACE_POLITICA;
  protected readonly politicaUrl = inject(PRIVACY_POLICY_URL);

  constructor() {
    addIcons({ openOutline });
  }

  protected abrirPolitica(): void {
    void this.links.open(this.politicaUrl);
  }
}
