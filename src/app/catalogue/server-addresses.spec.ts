/*
 * Checks that a picture name ends up as one encoded path segment or as null, and that a page
 * address carries its id as text. Both functions are called directly with a fixed base, so no
 * injector is needed.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, productPageAddress } from './server-addresses';

const BASE = 'https://catalogo.example';

describe('pictureAddress: the product photo under /images/', () => {
  // encodeURIComponent turns "/" into %2F but leaves dots alone, so "." and ".." must give null.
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
    expect(pictureAddress(BASE, imagen)).toBe(url);
  });
});

describe('productPageAddress: the product page address', () => {
  it.each([
    ['a text id', '3', 'https://catalogo.example/producto.php?id=3'],
    ['a numeric id, in decimal digits', 1, 'https://catalogo.example/producto.php?id=1'],
  ])('%s', (_case, id, address) => {
    expect(productPageAddress(BASE, id)).toBe(address);
  });
});
