import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { OutsideLinks } from '../platform/outside-links/outside-links';
import { conTextoAlternativo } from './texto-alternativo';

/**
 * HTML from the server shown formatted. Angular's sanitizer removes scripts, event handlers and
 * unsafe addresses before it reaches the page; a tap on a link inside it opens the address
 * outside the app (web addresses only) instead of navigating the app away. The host listens for
 * clicks, which links also receive when a keyboard or screen reader activates them.
 */
@Component({
  selector: 'app-rich-text',
  template: `<div class="rich-text" [innerHTML]="contenido()"></div>`,
  host: { '(click)': 'onClick($event)' },
  styles: `
    :host {
      display: block;
    }
    .rich-text {
      overflow-wrap: anywhere;
    }
    .rich-text :is(img, video) {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichText {
  readonly html = input<string | null | undefined>('');
  private readonly links = inject(OutsideLinks);
  protected readonly contenido = computed(() => conTextoAlternativo(this.html() ?? ''));

  protected onClick(event: MouseEvent): void {
    const container = event.currentTarget;
    if (!(event.target instanceof Element) || !(container instanceof Element)) return;
    // Only links of the server's HTML: a link around this display is not ours to take over.
    const link = event.target.closest('a, area');
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void this.links.open(href);
  }
}
