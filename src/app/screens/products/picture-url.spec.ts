/*
 * Checks that a photo's name stays a single encoded file name under the images folder, and that
 * names which can't be a file give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './picture-url';

const fileUrl = (path: string) => 'https://catalogo.example' + path;

describe('pictureUrl: the product photo under /images/', () => {
  // Slashes become %2F and "?" becomes %3F, so neither starts a new folder or a query.
  it.each([
    ['p000001.png', 'https://catalogo.example/images/p000001.png'],
    ['foto 1.png', 'https://catalogo.example/images/foto%201.png'],
    ['../j_15/web_services/api.php', 'https://catalogo.example/images/..%2Fj_15%2Fweb_services%2Fapi.php'],
    ['a.png?x=1#y', 'https://catalogo.example/images/a.png%3Fx%3D1%23y'],
    ['', null],
    ['..', null],
    ['.', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (imagen, url) => {
    expect(pictureUrl(imagen, fileUrl)).toBe(url);
  });
});
