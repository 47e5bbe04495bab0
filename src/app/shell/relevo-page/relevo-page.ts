import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/**
 * A blank root the root stack passes through on its way from a tab page to a new one: going to
 * the tab page's own address again would keep the instance that is shown, with its tab stacks.
 */
@Component({
  selector: 'page-relevo',
  template: `<ion-content />`,
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelevoPage {}
