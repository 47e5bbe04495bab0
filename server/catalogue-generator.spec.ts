/*
 * Checks the sample catalogue in three groups: the barcode check digit, what generateCatalogue
 * puts into its result, and the order of update times across sizes. One small catalogue with the
 * default seed is built at load time and read by many tests, so no test may change it. Others
 * build their own catalogue where size or seed matters. Ranges are used where the random draws
 * decide a count, and exact values where the generator fixes them.
 */
import { describe, expect, it } from 'vitest';
import {
  SMALL_CATALOGUE_PRODUCTS,
  catalogueStamp,
  fixtures,
  generateCatalogue,
  gtinCheckDigit,
} from './catalogue-generator';
import type { Producto } from './catalogue-types';

const small = generateCatalogue();
/**
 * Splitting on spaces makes M count only as a whole code: 'K M P' passes, while 'KM', 'M1' and
 * 'M.' do not.
 */
const isMehadrin = (p: Producto) => p.cod.split(' ').includes('M');
/**
 * The match is exact, so the spellings 'si' and 'SI' count as not gluten-free here.
 */
const isGlutenFree = (p: Producto) => p.sinTacc === 'Si';

describe('gtinCheckDigit', () => {
  it.each([
    ['400638133393', 1], // EAN-13
    ['03600029145', 2], // UPC-A
    ['9638507', 4], // EAN-8
  ])('%s → %i', (body, digit) => {
    expect(gtinCheckDigit(body)).toBe(digit);
  });
});

describe('generateCatalogue', () => {
  it('gives byte-identical JSON for the same seed and different data for another', () => {
    // Comparing the JSON text also catches a changed property order, which toEqual would let
    // through.
    expect(JSON.stringify(generateCatalogue('small', 42))).toBe(JSON.stringify(generateCatalogue('small', 42)));
    // Only the products are compared, so a different update time alone cannot satisfy this check.
    expect(JSON.stringify(generateCatalogue('small', 43).products)).not.toBe(
      JSON.stringify(generateCatalogue('small', 42).products),
    );
  });

  it.each([
    ['small', 300, 400],
    [20000, 20000, 20000],
    [50000, 50000, 50000],
  ] as const)('size %s: count, unique ids, category links and valid barcodes', (size, min, max) => {
    const catalogue = generateCatalogue(size, 5);
    const { products, categories } = catalogue;
    expect(products.length).toBeGreaterThanOrEqual(min);
    expect(products.length).toBeLessThanOrEqual(max);
    // Ids are a mix of numbers and strings; without String, 7 and '7' would count as two different
    // ids.
    expect(new Set(products.map((p) => String(p.id))).size).toBe(products.length);

    const categoryIds = new Set(categories.map((c) => String(c.id)));
    expect(products.every((p) => categoryIds.has(String(p.idCat)))).toBe(true);
    expect(products.every((p) => p.Cat === categories.find((c) => String(c.id) === String(p.idCat))?.name)).toBe(true);

    // Collects the bad codes instead of a yes or no, so a failure prints them. The last digit is
    // recomputed from the digits before it.
    const invalid = products
      .map((p) => p.barcode)
      .filter(
        (code) => !/^(\d{8}|\d{12}|\d{13})$/.test(code) || Number(code.at(-1)) !== gtinCheckDigit(code.slice(0, -1)),
      );
    expect(invalid).toEqual([]);
    // About 86% of generated products get thirteen digits, which leaves room for chance.
    expect(products.filter((p) => p.barcode.length === 13).length / products.length).toBeGreaterThan(0.75);
    expect(products.some((p) => p.barcode.length === 8)).toBe(true);
    expect(products.some((p) => p.barcode.length === 12)).toBe(true);
    for (const field of ['id', 'idCat'] as const) {
      // Comparing whole sets demands that both types occur and that no third one does.
      expect(new Set(products.map((p) => typeof p[field]))).toEqual(new Set(['string', 'number']));
    }
  });

  it('places every fixture product unchanged, whatever the size or seed', () => {
    for (const catalogue of [small, generateCatalogue(20000, 9)]) {
      for (const product of Object.values(fixtures.products)) {
        expect(catalogue.products).toContainEqual(product);
      }
    }
  });

  it.each([
    ['teCafe', (p: Producto) => p.name === 'Té café' && /[áéíóúñ]/i.test(p.brand)],
    ['acidoCitrico', (p: Producto) => p.name === 'Ácido cítrico' && !('sinTacc' in p)],
    ['glutenFreeMehadrin', (p: Producto) => isMehadrin(p) && isGlutenFree(p)],
    ['mehadrinOnly', (p: Producto) => isMehadrin(p) && !isGlutenFree(p)],
    ['glutenFreeOnly', (p: Producto) => !isMehadrin(p) && isGlutenFree(p)],
    ['kmNotMehadrin', (p: Producto) => p.cod === 'KM' && !isMehadrin(p)],
    ['lowercaseSi', (p: Producto) => p.sinTacc === 'si' && !isGlutenFree(p)],
    ['missingPicture', (p: Producto) => p.imagen === fixtures.missingImage && small.missingImages.includes(p.imagen)],
    ['emptyPicture', (p: Producto) => p.imagen === ''],
    ['numericIds', (p: Producto) => typeof p.id === 'number' && typeof p.idCat === 'number'],
  ] as const)('fixture %s is what its name says', (name, holds) => {
    expect(holds(fixtures.products[name])).toBe(true);
  });

  it('has a barcode shared by two products and one barcode inside another', () => {
    // Exactly two also proves that no generated product lands on the shared barcode.
    expect(small.products.filter((p) => p.barcode === fixtures.sharedBarcode)).toHaveLength(2);
    const { upcA, eanContainingUpcA } = fixtures.products;
    expect(upcA.barcode).toHaveLength(12);
    expect(eanContainingUpcA.barcode).toHaveLength(13);
    // The longer code is the shorter one with a zero in front, and its check digit stays valid
    // because the weights count from the right.
    expect(eanContainingUpcA.barcode).toContain(upcA.barcode);
  });

  it('varies pictures and gluten-free markers like the real catalogue', () => {
    const { products, missingImages } = small;
    const missingShare = missingImages.length / products.length;
    // The generator lists about 3% of pictures as missing, roughly 11 of 360 with the fixture's,
    // so these limits leave room on both sides.
    expect(missingShare).toBeGreaterThan(0.01);
    expect(missingShare).toBeLessThan(0.06);
    expect(products.filter((p) => p.imagen === '').length).toBeGreaterThan(1);
    const markers = new Set(products.map((p) => ('sinTacc' in p ? p.sinTacc : 'absent')));
    // The rarest spellings have a 2 in 100 chance per product; a much smaller catalogue could lack
    // one of them.
    expect(markers).toEqual(new Set(['Si', 'No', '', 'si', 'SI', 'absent']));
  });

  it('has about forty categories, two of them empty, with HTML, empty and null descriptions', () => {
    const { categories, products } = small;
    expect(categories.length).toBeGreaterThanOrEqual(38);
    const empty = categories.filter((c) => !products.some((p) => String(p.idCat) === String(c.id)));
    // The expected order is that of the category list, and both records are compared with their
    // descriptions.
    expect(empty).toEqual([fixtures.categories.emptyWithDescription, fixtures.categories.emptyWithoutDescription]);
    expect(fixtures.categories.emptyWithDescription.descripcion).toMatch(/^<p>.*<b>/);
    expect(categories.some((c) => c.descripcion === '')).toBe(true);
    expect(categories.some((c) => c.descripcion === null)).toBe(true);
  });

  it('has codes, news, the latest alert and donation options', () => {
    const { codigos, lastNews, alertasAPP, donations, texts } = small;
    expect(codigos).toHaveLength(8);
    expect(codigos.filter((c) => c.des === '').map((c) => c.cod)).toEqual([fixtures.codigoWithoutDescription]);
    expect(codigos.some((c) => c.des.includes('<ul><li>'))).toBe(true);

    expect(lastNews.length).toBeGreaterThanOrEqual(8);
    expect(lastNews.length).toBeLessThanOrEqual(12);
    const dates = lastNews.map((n) => n.publish_up);
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(d))).toBe(true);
    // Dates of this fixed width sort as text in time order, so the list must already run from
    // newest to oldest.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The printed dates are UTC without saying so; the added Z stops them from being read as local
    // time.
    expect(new Date(`${dates[0]?.replace(' ', 'T')}Z`).getTime() / 1000).toBeLessThanOrEqual(small.lastUpdate);
    expect(alertasAPP).toMatchObject({ title: lastNews[0]?.title, introtext: lastNews[0]?.introtext });

    expect(donations.links.length).toBeGreaterThanOrEqual(3);
    expect(donations.links.length).toBeLessThanOrEqual(4);
    // Number is needed because monto arrives as a string in some links and as a number in others.
    expect(donations.links.every((l) => l.link.startsWith('https://') && Number(l.monto) > 0)).toBe(true);
    expect(texts.barcodeNotFound).toBe(fixtures.barcodeNotFound);
  });
});

describe('the catalogue stamp', () => {
  it('is newer for every larger size, whatever time a seed drew for the small catalogue', () => {
    const sizes = [
      1,
      100,
      SMALL_CATALOGUE_PRODUCTS - 1,
      SMALL_CATALOGUE_PRODUCTS,
      SMALL_CATALOGUE_PRODUCTS + 1,
      20_000,
      200_000,
    ];
    // The earliest and the latest time a seed can draw for the small catalogue.
    for (const drawn of [1796083200, 1796083200 + 21 * 86_400 - 1]) {
      const stamps = sizes.map((total) => catalogueStamp(total, drawn));
      // Comparing neighbours is enough, since the sizes rise and each stamp must beat the one
      // before it.
      for (let i = 1; i < stamps.length; i++)
        expect(stamps[i], `${sizes[i]} after ${sizes[i - 1]}`).toBeGreaterThan(stamps[i - 1]!);
    }
  });

  it('keeps the small catalogue at the time its seed drew, and the size given as its number alike', () => {
    expect(catalogueStamp(SMALL_CATALOGUE_PRODUCTS, 1797894186)).toBe(1797894186);
    // The number 360 and 'small' lead to the same total, so with the same seed they draw the same
    // time.
    expect(generateCatalogue(SMALL_CATALOGUE_PRODUCTS).lastUpdate).toBe(small.lastUpdate);
  });

  it.each([1, 7, 42])('a 20,000 catalogue is newer than the small one (seeds %i and the default)', (seed) => {
    expect(generateCatalogue(20_000, seed).lastUpdate).toBeGreaterThan(generateCatalogue('small', seed).lastUpdate);
    // The larger catalogue must also win when the stored small one came from another seed.
    expect(generateCatalogue(20_000, seed).lastUpdate).toBeGreaterThan(small.lastUpdate);
  });
});
