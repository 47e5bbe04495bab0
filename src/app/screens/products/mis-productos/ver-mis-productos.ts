import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, Subject } from 'rxjs';
import { TAB, tabUrl } from '../../../app-paths';

/** Leads to the "Mis productos" section: the search tab, with its search bar emptied. */
@Injectable({ providedIn: 'root' })
export class VerMisProductos {
  private readonly router = inject(Router);
  private readonly pedidosAhora = new Subject<void>();
  /** The search page empties its bar on each, so that the section shows. */
  readonly pedidos: Observable<void> = this.pedidosAhora.asObservable();

  async abrir(): Promise<void> {
    await this.router.navigateByUrl(tabUrl(TAB.buscador));
    this.pedidosAhora.next();
  }
}
