import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import type { Producto } from '../../../catalogue/records';
import { ProductPicture } from '../product-picture/product-picture';
import { esAptoCeliacos } from '../product-filter';

/** One product in a list; the search page shows its category as the heading. */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.html',
  styleUrl: './product-card.scss',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardContent, ProductPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCard {
  readonly producto = input.required<Producto>();
  readonly conCategoria = input(false);
  readonly elegido = output<Producto>();

  protected readonly apto = computed(() => esAptoCeliacos(this.producto()));
}
