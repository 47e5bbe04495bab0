/*
 * Covers the part that platforms share: the test of which addresses may leave the app, and `open`,
 * which applies it before calling `launch`. A subclass that records instead of launching shows
 * what would have been handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OutsideLinks, isWebAddress } from './outside-links';

class RecordedLinks extends OutsideLinks {
  readonly launched: string[] = [];
  /**
   * Set by a test to make `launch` reject before it records anything.
   */
  failing = false;

  protected async launch(url: string): Promise<void> {
    if (this.failing) throw new Error('no app for it');
    this.launched.push(url);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('which addresses may leave the app', () => {
  // Only http and https pass, in either case. Addresses without a scheme are refused too, as a
  // browser would resolve them against the app's own page. The `%j` in the title quotes the
  // address, which makes the leading blank and the empty string visible.
  it.each([
    ['https://www.selvane.org', true],
    ['http://selvane.example/avisos?x=1#y', true],
    ['HTTPS://WA.ME/549', true],
    ['https://wa.me/549?text=Me%20gustaría', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['unsafe:javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+541155550000', false],
    ['mailto:rab@selvane.org', false],
    ['//evil.example/x', false],
    ['/j_15/web_services/api.php', false],
    ['avisos.html', false],
    ['', false],
  ])('%j: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});

describe('opening an address outside the app', () => {
  it('hands a web address over exactly as given', async () => {
    const links = new RecordedLinks();
    const url = 'https://wa.me/549?text=Me%20gustaría%20recibir';
    expect(await links.open(url)).toBe(true);
    // The "í" is still unencoded: the shared code changes nothing, and any encoding is left to a
    // platform's `launch`.
    expect(links.launched).toEqual([url]);
  });

  it('refuses any other address with a console line and hands nothing over', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = new RecordedLinks();
    expect(await links.open('javascript:alert(1)')).toBe(false);
    expect(links.launched).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('reports a phone that cannot open it without rejecting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const links = new RecordedLinks();
    links.failing = true;
    // The rejection of `launch` ends inside `open`, so callers only have to look at the boolean.
    expect(await links.open('https://www.selvane.org')).toBe(false);
    expect(error).toHaveBeenCalledOnce();
  });
});
