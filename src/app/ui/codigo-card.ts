/*
 * Shows one code in an Ionic card, driven entirely by its inputs. The description goes through
 * `RichText`, which fills in missing picture texts and handles taps on links, so this card does
 * neither. Content projected by the parent lands in the same card body, after that description.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { RichText } from './rich-text';

/**
 * One certification code explained: the code as heading, its title, its HTML description as rich
 * text. Content given inside goes below the description.
 */
@Component({
  selector: 'app-codigo-card',
  template: `
    <ion-card class="codigo">
      <ion-card-header>
        <ion-card-subtitle class="cod">{{ cod() }}</ion-card-subtitle>
        @if (tit()) {
          <ion-card-title class="tit">{{ tit() }}</ion-card-title>
        }
      </ion-card-header>
      <ion-card-content>
        <app-rich-text [html]="des()" />
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .cod {
      font-size: 1.4rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .tit {
      font-size: 1.1rem;
    }
    // The code goes above its title in both looks (the iOS card header puts the subtitle first).
    ion-card-header {
      flex-direction: column;
    }
    // iOS sizes paragraphs down but not lists or loose text; keep the description even.
    ion-card-content.ios {
      font-size: 0.875rem;
    }
  `,
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCardContent, RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodigoCard {
  /**
   * Required: a template that uses the card without binding `cod` does not compile.
   */
  readonly cod = input.required<string>();
  /**
   * Left out or empty, the title element is not drawn at all, so the header holds the code alone.
   */
  readonly tit = input<string>();
  /**
   * Null or undefined is fine here: `RichText` turns either into an empty text.
   */
  readonly des = input<string | null>();
}
