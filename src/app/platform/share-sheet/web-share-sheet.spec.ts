import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../unavailable-error';
import { WebShareSheet } from './web-share-sheet';

afterEach(() => vi.unstubAllGlobals());

const message = { text: 'Producto Kosher', subject: 'Selvane Apps' };

describe("the browser's share sheet", () => {
  it.each([
    ['a share sheet', { share: () => Promise.resolve() }, true, 'shared'],
    [
      'a share sheet and a clipboard',
      { share: () => Promise.resolve(), clipboard: { writeText: vi.fn() } },
      true,
      'shared',
    ],
    ['only a clipboard', { clipboard: { writeText: () => Promise.resolve() } }, true, 'copied'],
    ['neither (a page that is not secure)', {}, false, UnavailableError],
  ] as const)('with %s: can share %s, and sharing ends %s', async (_what, browser, can, ending) => {
    // Replaces the whole `navigator`, so whatever the row leaves out is truly absent, whatever the
    // test environment offers.
    vi.stubGlobal('navigator', browser);
    const sheet = new WebShareSheet();
    expect(await sheet.canShare()).toBe(can);
    // A string is the outcome to resolve with; otherwise it is the error class to reject with.
    if (typeof ending === 'string') await expect(sheet.share(message)).resolves.toBe(ending);
    else await expect(sheet.share(message)).rejects.toBeInstanceOf(ending);
  });

  it("a refused share or copy rejects with the browser's own failure, not as unavailable", async () => {
    const refused = new DOMException('Write permission denied.', 'NotAllowedError');
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(refused) } });
    await expect(new WebShareSheet().share(message)).rejects.toBe(refused);
  });
});
