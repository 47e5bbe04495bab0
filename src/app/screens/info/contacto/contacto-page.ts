/*
 * Collects a question with the sender's name and mail address, and posts it to the catalogue
 * server. The form may start with a question carried in the router's navigation state. Sending
 * opens an overlay, waits for the status, closes the overlay and reports by toast. Only a request
 * that throws leaves the user on the form; any returned status, an error one included, leads to
 * the first tab.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, globe, logoFacebook, logoInstagram, logoTwitter, mail } from 'ionicons/icons';
import { type ContactoState, FIRST_TAB_URL, PRIVACIDAD_URL } from '../../../app-paths';
import { CatalogueServer } from '../../../catalogue/catalogue-server';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { facebookUrl, instagramUrl, twitterUrl, websiteUrl } from '../../../settings';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { UnaALaVez } from '../../../ui/una-a-la-vez';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { AVISO_CONTACTO, ENLACE_PRIVACIDAD } from '../privacidad/texto-privacidad';
import { textoRequerido } from './texto-requerido';
import { PageHeader } from '../../../ui/page-header';
import { InputElement, TextareaElement } from '../../../ui/text-field-elements';
import { IonicTextValue } from '../../../ui/ionic-text-value';

const TOAST_MS = 4000;

/**
 * The question to the rabbi. Every visit is a new page with an empty form, or with the question
 * begun when a product the guide does not list led here; a send that reaches the server, whatever
 * its status, hands over to the tab page, and a failed one keeps the form.
 */
@Component({
  selector: 'page-contacto',
  templateUrl: './contacto-page.html',
  styleUrl: './contacto-page.scss',
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    InputElement,
    TextareaElement,
    IonicTextValue,
    IonText,
    IonButton,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactoPage {
  private readonly server = inject(CatalogueServer);
  /**
   * Comes from this component's own providers, so each page instance opens and closes its own
   * overlay.
   */
  private readonly loading = inject(LoadingOverlay);
  private readonly envio = new UnaALaVez();
  private readonly tosteador = inject(TosteadorProvider);
  private readonly links = inject(OutsideLinks);
  private readonly nav = inject(NavController);

  /**
   * Non-nullable controls keep the values plain strings, and a reset would return them to ''
   * instead of null.
   */
  protected readonly consultaForm = inject(FormBuilder).nonNullable.group({
    nombreField: ['', textoRequerido],
    mailField: ['', [textoRequerido, Validators.email]],
    consultaField: ['', textoRequerido],
  });

  /**
   * The icon names are the dashed forms of those registered in the constructor: logoFacebook there
   * is 'logo-facebook' here. A new link needs its icon added in both places.
   */
  protected readonly enlaces = [
    { icon: 'globe', label: 'Sitio web', url: websiteUrl },
    { icon: 'logo-facebook', label: 'Facebook', url: facebookUrl },
    { icon: 'logo-instagram', label: 'Instagram', url: instagramUrl },
    { icon: 'logo-twitter', label: 'Twitter', url: twitterUrl },
  ] as const;

  protected readonly avisoContacto = AVISO_CONTACTO;
  protected readonly enlacePrivacidad = ENLACE_PRIVACIDAD;
  protected readonly privacidadUrl = PRIVACIDAD_URL;

  constructor() {
    addIcons({ mail, arrowBack, globe, logoFacebook, logoInstagram, logoTwitter });
    // The router holds a navigation only while it is under way, so the state has to be read during
    // construction; later this would be null.
    const state = inject(Router).currentNavigation()?.extras.state;
    if (isContactoState(state)) this.consultaForm.controls.consultaField.setValue(state.consulta);
  }

  /** Sends the question as typed; reached only through the send button, so with a valid form. */
  protected enviarMail(): Promise<void> {
    // Passes a function, not a started promise, so nothing is sent until `correr` calls it.
    // Calling enviar directly would bypass that object.
    return this.envio.correr(() => this.enviar());
  }

  private async enviar(): Promise<void> {
    this.mostrarLoading();
    // The values are taken before the first await, so what is sent is the form as it stood at the
    // press. They go out untrimmed: "  Ana  " keeps its blanks.
    const { consultaField, nombreField, mailField } = this.consultaForm.getRawValue();
    // Declared outside the try so that the catch handles a failed request only, and nothing that
    // happens after the reply.
    let status: number;
    try {
      status = await this.server.sendContact({ mensaje: consultaField, name: nombreField, email: mailField });
    } catch {
      // Each way out closes the overlay itself. The return keeps the page in place, so the typed
      // text can be sent again.
      void this.loading.close();
      void this.presentToast('No se pudo enviar el mail, verifique su conexion a internet');
      return;
    }
    void this.loading.close();
    // The toast is not awaited, so the change of page does not wait for it. A status of 500, for
    // example, shows the second text and still goes on to the first tab.
    void this.presentToast(
      status === 200 ? 'Su mensaje ha sido enviado' : 'Ocurrió un error, intente nuevamente en unos minutos',
    );
    // Sets the tab as the root instead of pushing it, so going back does not return to the sent
    // form.
    void this.nav.navigateRoot(FIRST_TAB_URL);
  }

  private presentToast(message: string): Promise<void> {
    return this.tosteador.tostear(message, TOAST_MS);
  }

  private mostrarLoading(): void {
    void this.loading.open('Enviando');
  }

  /** Pushed over the form, so that coming back finds it as it was. */
  protected verPrivacidad(event: Event): void {
    // Stops the event's default action, such as a link following its own href, so that the push
    // below is the only navigation.
    event.preventDefault();
    void this.nav.navigateForward(PRIVACIDAD_URL);
  }

  protected openLink(url: string): void {
    void this.links.open(url);
  }
}

/**
 * Navigation state is untyped and absent on an ordinary visit, so its shape is tested before use.
 * The null test is needed because typeof null is 'object'. A `consulta` of 5 is refused, while an
 * empty string passes and leaves the field empty.
 */
function isContactoState(value: unknown): value is ContactoState {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ContactoState>).consulta === 'string';
}
