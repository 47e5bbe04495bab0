/*
 * Checks what reaches the phone's app launcher and what `open` answers, with the plugin mocked.
 * The tests call the public `open`, which passes the address to the `launch` of this subclass. The
 * first group varies the plugin's answer, the second the address.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorOutsideLinks } from './capacitor-outside-links';

vi.mock(import('@capacitor/app-launcher'), () => ({
  AppLauncher: { openUrl: vi.fn() } as unknown as typeof AppLauncher,
}));

afterEach(() => vi.restoreAllMocks());

describe('opening an address on a phone', () => {
  it.each([
    ['an app took it', true, true],
    ['no app on the phone takes it', false, false],
  ])('%s: opened is %s', async (_, completed, opened) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    expect(await new CapacitorOutsideLinks().open('https://www.selvane.org/')).toBe(opened);
    // Looks at the last call only, so calls recorded by earlier rows do not matter.
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: 'https://www.selvane.org/' });
    // A plugin answer of not completed makes `launch` throw; `open` turns that into one console
    // line and false instead of rejecting.
    expect(error).toHaveBeenCalledTimes(opened ? 0 : 1);
  });
});

describe('the address handed to the phone, encoded as a browser would', () => {
  // The rewriting is that of `new URL(...).href`: a blank becomes %20 and "í" its two UTF-8 bytes,
  // %C3%AD. Escapes already there stay, so %2B does not become %252B, and a plus sign is kept as
  // well.
  it.each([
    [
      'the WhatsApp subscription keeps its blanks and encodes its accent',
      'https://wa.me/5491100000000?text=Me%20gustaría%20recibir%20alertas%20de%20Selvane',
      'https://wa.me/5491100000000?text=Me%20gustar%C3%ADa%20recibir%20alertas%20de%20Selvane',
    ],
    ['blanks in the path', 'https://selvane.org/donar/mes de abril', 'https://selvane.org/donar/mes%20de%20abril'],
    [
      'accents and blanks in the query',
      'https://selvane.org/buscar?q=té con leche',
      'https://selvane.org/buscar?q=t%C3%A9%20con%20leche',
    ],
    ['a plus sign and an encoded one, as they are', 'https://wa.me/?text=a+b%2Bc', 'https://wa.me/?text=a+b%2Bc'],
    [
      'an address already encoded, not encoded twice',
      'https://wa.me/?text=Producto%0A*T%C3%A9*',
      'https://wa.me/?text=Producto%0A*T%C3%A9*',
    ],
    ['an accented host, in its ASCII form', 'https://selvané.org/ñandú', 'https://xn--selvan-gva.org/%C3%B1and%C3%BA'],
    ['a bare host, with its path', 'https://www.selvane.org', 'https://www.selvane.org/'],
  ])('%s', async (_, given, handed) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    expect(await new CapacitorOutsideLinks().open(given)).toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: handed });
  });
});
