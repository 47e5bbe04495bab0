/// <reference types="vite/client" />
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { PRIVACY_POLICY_URL, PrivacidadPage } from './privacidad-page';
import template from './privacidad-page.html?raw';
import { ENLACE_POLITICA } from './texto-privacidad';

/** The system browser, recording what it is handed. */
class RecordedLinks extends OutsideLinks {
  readonly opened: string[] = [];
  /**
   * Only this last step is replaced: the page calls the inherited `open`, and the address is
   * recorded once it arrives here.
   */
  protected async launch(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * Replaced on each `statementWith` call, so read it only after rendering.
 */
let links: RecordedLinks;

/**
 * Renders the statement as if the settings gave `policy` as the address.
 */
function statementWith(policy: string): HTMLElement {
  // The reset has to come first: TestBed refuses new providers once a component has been created.
  TestBed.resetTestingModule();
  links = new RecordedLinks();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: OutsideLinks, useValue: links },
      { provide: PRIVACY_POLICY_URL, useValue: policy },
    ],
  });
  // Compiled here, just in time: the page's template file given as text.
  TestBed.overrideComponent(PrivacidadPage, { set: { templateUrl: undefined, template, styleUrl: undefined } });
  const fixture = TestBed.createComponent(PrivacidadPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Found by its text; undefined when no button carries it, which the second test relies on.
 */
const policyButton = (page: HTMLElement) =>
  [...page.querySelectorAll('ion-button')].find((button) => button.textContent?.includes(ENLACE_POLITICA));

describe("the body's own privacy policy on the statement", () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('is linked when the settings give its address, and opens in the system browser', async () => {
    const page = statementWith('https://www.selvane.org/privacidad');
    const button = policyButton(page);
    expect(button).toBeDefined();
    button!.click();
    // Polled because the page's click handler does not wait for `open` to finish.
    await expect.poll(() => links.opened).toEqual(['https://www.selvane.org/privacidad']);
  });

  it('is not offered while the settings give none', () => {
    const page = statementWith('');
    // The headings prove that the page was drawn, so the missing button cannot come from an empty
    // page.
    expect(page.querySelectorAll('h2').length).toBeGreaterThan(0);
    expect(policyButton(page)).toBeUndefined();
  });
});
