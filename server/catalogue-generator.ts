// Deterministic sample catalogue. No Node-only imports: browser tests import `fixtures` from here.
import type {
  Alerta,
  Catalogue,
  CatalogueSize,
  Categoria,
  Codigo,
  Donations,
  Identifier,
  Producto,
} from './catalogue-types';
import { escapeHtml } from './html';

/**
 * Used when generateCatalogue gets no seed, so plain calls repeat the same catalogue.
 */
export const DEFAULT_SEED = 1;
/**
 * Counts the fifteen fixtures too, so 345 products are generated. catalogueStamp also uses this
 * size as its turning point.
 */
export const SMALL_CATALOGUE_PRODUCTS = 360;
/**
 * Enforced by parseCatalogueSize only; generateCatalogue does not check its size argument.
 */
export const MAX_CATALOGUE_PRODUCTS = 200_000;

/**
 * Returns a generator of numbers from 0 up to but not including 1, with its 32-bit state held in
 * the closure. Each call moves the state one step, so a result depends on the seed and on how many
 * draws came before. The seed is cut to an unsigned 32-bit integer: 1.5 acts like 1, and -1 like
 * 4294967295.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits. An ordinary product can pass 2^53 and lose them,
    // which would change the whole sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign, and dividing by 2^32 keeps the result
    // below 1, which the index calculations in pick and shuffled rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

/**
 * Uses one draw and gives each item the same chance: with four items a draw of 0.6 gives index 2.
 * An empty list yields undefined in spite of the cast, so callers must pass at least one item.
 */
function pick<T>(rng: Random, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)] as T;
}

/**
 * Both ends are included: for 3 to 7, a draw of 0 gives 3 and a draw of 0.99 gives 3 + floor(4.95)
 * = 7.
 */
function randomInt(rng: Random, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

/**
 * Fisher-Yates shuffle on a copy, so shared constant lists keep their order. It spends one draw
 * per item except one, so changing a list's length also shifts the draws that follow.
 */
function shuffled<T>(rng: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // The range includes i itself, so an item may stay where it is; leaving that out would make
    // some orders impossible.
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * Picks a value in proportion to its weight with a single draw; weights need not add up to 100. In
 * SIN_TACC the total is 100, so a draw of 0.5 starts at 50, falls to 25 after 'Si' and to -12
 * after 'No', and returns 'No'.
 */
function weighted<T>(rng: Random, table: readonly (readonly [T, number])[]): T {
  const total = table.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = rng() * total;
  for (const [value, weight] of table) {
    roll -= weight;
    // The strict comparison means an entry of weight zero cannot be chosen, even on a draw of
    // exactly 0.
    if (roll < 0) return value;
  }
  // Reached only if rounding leaves the roll at zero or above after the last entry. The table must
  // not be empty.
  return (table[table.length - 1] as readonly [T, number])[0];
}

/** GS1 check digit for an EAN-13, EAN-8 or UPC-A body (all digits but the last). */
export function gtinCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    // Reads from the right, because the digit next to the check digit has weight 3 whatever the
    // length. For 9638507 the sum is 21 + 0 + 15 + 8 + 9 + 6 + 27 = 86, which gives 4. Code 48 is
    // the character '0'; the body must hold digits only.
    const digit = body.charCodeAt(body.length - 1 - i) - 48;
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

/**
 * The length of the body decides the kind of code: 12 digits make an EAN-13, 11 a UPC-A and 7 an
 * EAN-8.
 */
function gtin(body: string): string {
  return body + gtinCheckDigit(body);
}

/**
 * Adds zeros but does not cut: 7 at width 3 becomes '007', while 1234 stays '1234'. A counter that
 * outgrows its width therefore makes a barcode too long.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the way the server's database prints dates. */
function formatDate(unixSeconds: number): string {
  // The first 19 characters leave off the milliseconds and the Z.
  return new Date(unixSeconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Turns an untrusted value into a size: 'small', or a whole number from 0 to the maximum given as
 * a number or as digits. Anything else gives undefined. Since 0 is a valid size, callers must
 * compare with undefined and not test for a truthy result.
 */
export function parseCatalogueSize(value: unknown): CatalogueSize | undefined {
  if (value === 'small') return 'small';
  // The pattern keeps Number from accepting too much: '' would become 0 and '1e3' would become
  // 1000. Strings it turns down stay strings and fail the type check below.
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= MAX_CATALOGUE_PRODUCTS) {
    return count;
  }
  return undefined;
}

/**
 * Selects the table in COD_TABLES from which a category's products draw their codes.
 */
type Kind = 'general' | 'parve' | 'lacteo' | 'carnico';
/**
 * Selects the list in SIZES from which package sizes are added to product names.
 */
type Units = 'peso' | 'volumen' | 'unidades';

/**
 * The source for both the published category record and the products generated in it.
 */
interface CategoryDef {
  id: number;
  name: string;
  kind: Kind;
  units: Units;
  /**
   * May be empty: such a category gets no generated products, because there would be no name to
   * pick.
   */
  items: readonly string[];
  /** Omitted: a description is written from the items. */
  descripcion?: string | null;
}

/**
 * Position 0 gets id 12, position 1 gets 19 and position 39 gets 285. Each index must be used
 * once, or two categories would share an id.
 */
function category(
  index: number,
  name: string,
  kind: Kind,
  units: Units,
  items: readonly string[],
  descripcion?: string | null,
): CategoryDef {
  // Ids deliberately differ from list positions.
  const def: CategoryDef = { id: 12 + index * 7, name, kind, units, items };
  // Only undefined counts as omitted; null and the empty string are kept as descriptions of their
  // own.
  if (descripcion !== undefined) def.descripcion = descripcion;
  return def;
}

/**
 * The order is part of the generated data: products are drawn category by category, so moving,
 * adding or removing an entry changes what a seed gives. Fixtures find their category by its exact
 * name, and a renamed one makes the module fail to load unless the fixture follows.
 */
const CATEGORY_DEFS: readonly CategoryDef[] = [
  category(
    0,
    'Aceites y vinagres',
    'parve',
    'volumen',
    [
      'Aceite de girasol',
      'Aceite de oliva extra virgen',
      'Aceite de maíz',
      'Vinagre de alcohol',
      'Vinagre de manzana',
      'Aceto balsámico',
    ],
    '<p>Incluye <b>aceites</b> de oliva, girasol y maíz, y <b>vinagres</b> de alcohol y de manzana.</p>',
  ),
  category(1, 'Bebidas sin alcohol', 'parve', 'volumen', [
    'Jugo de naranja',
    'Agua mineral sin gas',
    'Agua saborizada pomelo',
    'Gaseosa cola',
    'Gaseosa lima limón',
    'Jugo de manzana',
  ]),
  category(
    2,
    'Bebidas con alcohol',
    'parve',
    'volumen',
    ['Vino tinto Malbec', 'Vino blanco Torrontés', 'Cerveza rubia', 'Sidra', 'Vino dulce para Kidush'],
    '<p>Vinos, cervezas y sidras. Los <b>vinos</b> deben llevar el sello en la etiqueta y en el corcho.</p>',
  ),
  category(3, 'Lácteos', 'lacteo', 'volumen', [
    'Leche entera',
    'Leche descremada',
    'Yogur bebible de frutilla',
    'Crema de leche',
    'Leche chocolatada',
  ]),
  category(4, 'Quesos', 'lacteo', 'peso', [
    'Queso cremoso',
    'Queso de máquina',
    'Queso sardo',
    'Ricota',
    'Queso rallado',
    'Manteca',
  ]),
  category(5, 'Dulce de leche y postres', 'lacteo', 'peso', [
    'Dulce de leche',
    'Dulce de leche repostero',
    'Flan de vainilla',
    'Postre de chocolate',
  ]),
  category(6, 'Galletitas dulces', 'general', 'peso', [
    'Galletitas de maní',
    'Galletitas de vainilla',
    'Galletitas con chips de chocolate',
    'Obleas de frutilla',
    'Galletitas de avena y miel',
    'Alfajor de maicena',
  ]),
  category(
    7,
    'Galletitas saladas',
    'parve',
    'peso',
    ['Galletitas de agua', 'Crackers de salvado', 'Tostadas de arroz', 'Grisines'],
    '',
  ),
  category(8, 'Panificados', 'parve', 'unidades', [
    'Pan lactal blanco',
    'Pan lactal integral',
    'Pan de hamburguesa',
    'Pan dulce con frutas',
    'Jalá trenzada',
    'Budín de limón',
  ]),
  category(9, 'Golosinas', 'general', 'peso', [
    'Caramelos masticables',
    'Chupetines de fruta',
    'Gomitas ácidas',
    'Turrón de maní',
    'Pastillas de menta',
    'Chicles de menta',
  ]),
  category(10, 'Chocolates', 'general', 'peso', [
    'Chocolate con leche',
    'Chocolate amargo 70%',
    'Bombones rellenos',
    'Chocolate blanco',
  ]),
  category(
    11,
    'Café, té e infusiones',
    'parve',
    'peso',
    [
      'Té verde con limón',
      'Café torrado molido',
      'Café instantáneo',
      'Yerba mate con palo',
      'Té negro en saquitos',
      'Manzanilla',
      'Mate cocido',
    ],
    '<p>Café, té, yerba mate y <b>hierbas</b> para infusiones.</p><ul><li>El café soluble requiere sello.</li><li>Las hierbas puras no.</li></ul>',
  ),
  category(12, 'Azúcar y endulzantes', 'parve', 'peso', [
    'Azúcar común',
    'Azúcar mascabo',
    'Azúcar impalpable',
    'Edulcorante líquido',
    'Miel pura',
    'Stevia en sobres',
  ]),
  category(13, 'Conservas', 'parve', 'peso', [
    'Arvejas en lata',
    'Choclo amarillo en granos',
    'Duraznos en almíbar',
    'Tomates perita pelados',
    'Atún al natural',
    'Palmitos',
  ]),
  category(14, 'Especias', 'parve', 'peso', [
    'Pimentón dulce',
    'Orégano',
    'Comino molido',
    'Pimienta negra molida',
    'Canela en rama',
    'Nuez moscada',
    'Ají molido',
  ]),
  category(15, 'Sal y condimentos', 'parve', 'peso', [
    'Sal fina',
    'Sal gruesa',
    'Mayonesa',
    'Mostaza',
    'Kétchup',
    'Salsa de soja',
  ]),
  category(
    16,
    'Harinas y premezclas',
    'parve',
    'peso',
    ['Harina 000', 'Harina 0000', 'Harina leudante', 'Premezcla para pizza', 'Fécula de maíz', 'Harina de maíz'],
    null,
  ),
  category(17, 'Fideos y pastas secas', 'parve', 'peso', [
    'Fideos tirabuzón',
    'Fideos spaghetti',
    'Fideos mostachol',
    'Fideos de arroz',
    'Ñoquis de papa',
    'Fideos moñito',
  ]),
  category(18, 'Arroz y legumbres', 'parve', 'peso', [
    'Arroz largo fino',
    'Arroz integral',
    'Lentejas',
    'Garbanzos',
    'Porotos alubia',
    'Arroz para sushi',
  ]),
  category(
    19,
    'Cereales y copos',
    'general',
    'peso',
    ['Copos de maíz', 'Avena arrollada', 'Granola con pasas', 'Almohaditas rellenas'],
    '',
  ),
  category(20, 'Frutos secos y snacks', 'parve', 'peso', [
    'Maní tostado salado',
    'Nueces mariposa',
    'Almendras',
    'Papas fritas clásicas',
    'Palitos salados',
    'Pasas de uva',
  ]),
  category(21, 'Mermeladas y untables', 'parve', 'peso', [
    'Mermelada de durazno',
    'Mermelada de frutilla',
    'Jalea de membrillo',
    'Dulce de batata',
    'Pasta de maní',
  ]),
  category(22, 'Helados', 'lacteo', 'volumen', [
    'Helado de dulce de leche',
    'Helado de limón al agua',
    'Palito de crema',
  ]),
  category(
    23,
    'Carnes y fiambres',
    'carnico',
    'peso',
    ['Salchichas de viena', 'Pastrón', 'Hamburguesas de carne', 'Milanesas de pollo', 'Salame'],
    '<p>Carnes vacunas y aves con faena <b>supervisada</b>. Ver el precinto en cada envase.</p>',
  ),
  category(24, 'Pescados', 'parve', 'peso', [
    'Filet de merluza',
    'Gefilte fish',
    'Arenque en vinagre',
    'Salmón ahumado',
  ]),
  category(
    25,
    'Congelados',
    'general',
    'peso',
    ['Papas prefritas', 'Espinaca congelada', 'Empanadas de verdura', 'Medallones de calabaza'],
    null,
  ),
  category(26, 'Sopas y caldos', 'general', 'unidades', [
    'Caldo de verdura',
    'Sopa crema de choclo',
    'Caldo de gallina',
    'Sopa de letras',
  ]),
  category(27, 'Repostería y aditivos', 'parve', 'peso', [
    'Polvo de hornear',
    'Esencia de vainilla',
    'Gelatina de frutilla',
    'Levadura seca',
    'Cacao amargo en polvo',
    'Colorante alimentario',
  ]),
  category(
    28,
    'Productos para Pesaj',
    'parve',
    'peso',
    ['Matzá', 'Harina de matzá', 'Galletitas de coco', 'Vino para Pesaj'],
    '<p>Productos <b>aptos para Pesaj</b>. Solo valen los que llevan el sello <b>PS</b>.</p>',
  ),
  category(29, 'Alimentos para bebés', 'general', 'peso', ['Papilla de frutas', 'Cereal infantil', 'Puré de manzana']),
  category(30, 'Dietéticos y sin TACC', 'parve', 'peso', [
    'Galletitas sin TACC',
    'Premezcla sin TACC',
    'Fideos de maíz sin TACC',
    'Pan sin TACC',
  ]),
  category(31, 'Salsas y aderezos', 'parve', 'volumen', [
    'Salsa de tomate',
    'Salsa golf',
    'Aderezo César',
    'Salsa barbacoa',
    'Chimichurri',
  ]),
  category(32, 'Aceitunas y encurtidos', 'parve', 'peso', [
    'Aceitunas verdes',
    'Aceitunas negras',
    'Pepinos en vinagre',
    'Ajíes en vinagre',
  ]),
  category(33, 'Jugos en polvo y concentrados', 'parve', 'unidades', [
    'Jugo en polvo de naranja',
    'Jugo concentrado de pomelo',
    'Jugo en polvo de durazno',
  ]),
  category(34, 'Tapas y masas', 'parve', 'unidades', ['Tapas para empanadas', 'Tapas para tarta', 'Masa de hojaldre']),
  category(
    35,
    'Limpieza del hogar',
    'general',
    'unidades',
    ['Papel de aluminio', 'Film autoadherente', 'Bolsas para horno', 'Detergente lavavajillas'],
    '<p>Artículos que tocan los alimentos: <b>papel de aluminio</b>, films y detergentes.</p>',
  ),
  category(36, 'Descartables', 'general', 'unidades', [
    'Vasos descartables',
    'Platos descartables',
    'Cubiertos descartables',
  ]),
  category(37, 'Suplementos y vitaminas', 'general', 'unidades', [
    'Vitamina C',
    'Multivitamínico',
    'Cápsulas de omega 3',
  ]),
  category(
    38,
    'Productos importados',
    'general',
    'peso',
    [],
    '<p>Próximamente publicaremos los <b>productos importados</b> certificados.</p>',
  ),
  category(39, 'Comidas preparadas', 'general', 'unidades', [], null),
];

const SIZES: Record<Units, readonly string[]> = {
  peso: ['100 g', '200 g', '250 g', '500 g', '1 kg'],
  volumen: ['250 ml', '500 ml', '1 L', '1,5 L', '2,25 L'],
  unidades: ['x 6 unidades', 'x 12 unidades', 'x 20 unidades', 'x 50 unidades'],
};

/**
 * A brand's position goes into its barcodes: the first has prefix 7790200, the second 7790201.
 * Reordering the list therefore changes barcodes as well as the brands that a seed picks.
 */
const BRANDS = [
  'Don Anselmo',
  'Campos del Sur',
  'El Ñandú',
  'Molinos Quilmén',
  'Granja Iturbe',
  'Dulcería Ocampo',
  'La Tranquera Azul',
  'Pampa Serena',
  'Huerta Niní',
  'Altos de Tafí',
  'Sabores de Lía',
  'Cóndor Blanco',
  'Los Tres Jilgueros',
  'Estancia Belén Rosa',
  'Nutrilín',
  'Frutalia Sur',
  'Mielera Pehuén',
  'Café del Ábside',
  'Yerbatera Ñaró',
  'Bodega Cuyén',
  'Tambo Lucerito',
  'Panadería Kéter',
  'Harinera Otoño',
  'Golosinas Pirulé',
  'Conservera Albatros',
  'Almacén Gorostiaga',
  'La Abuela Ruth',
  'Puerto Achával',
  'Quinta Saldías',
  'Aromas de Iruya',
] as const;

/**
 * Keyed by the whole code string, spaces included, so 'K M' and 'KM' are different entries. A code
 * without an entry falls back to 'Kosher' where products are built.
 */
const COD_TEXT: Record<string, string> = {
  K: 'Kosher',
  'K P': 'Kosher Parve',
  'K L': 'Kosher Lácteo',
  'K C': 'Kosher Cárnico',
  'K M': 'Kosher - Mehadrin',
  'K M P': 'Kosher Parve - Mehadrin',
  'K M L': 'Kosher Lácteo - Mehadrin',
  'K M C': 'Kosher Cárnico - Mehadrin',
  'K L JI': 'Kosher Lácteo - Jalav Israel',
  'K M L JI': 'Kosher Lácteo - Mehadrin - Jalav Israel',
  'K PS': 'Kosher - Apto Pesaj',
  'K P PS': 'Kosher Parve - Apto Pesaj',
  M: 'Mehadrin',
  KM: 'Kosher (sello anterior)',
  M1: 'Kosher - Primera elaboración',
  'M.': 'Kosher (sello en revisión)',
};

/**
 * The numbers are relative weights within one kind. Those of parve add up to 85, so 'K P' comes up
 * in about 56% of its products. Lookalikes such as 'KM', 'M1' and 'M.' are mixed in with low
 * weights, so matching on a mere letter M gives wrong hits.
 */
const COD_TABLES: Record<Kind, readonly (readonly [string, number])[]> = {
  general: [
    ['K', 34],
    ['K P', 20],
    ['K M', 8],
    ['K M P', 4],
    ['K PS', 4],
    ['M', 2],
    ['KM', 2],
    ['M1', 1],
    ['M.', 1],
  ],
  parve: [
    ['K P', 48],
    ['K', 14],
    ['K M P', 14],
    ['K P PS', 5],
    ['M', 2],
    ['KM', 1],
    ['M1', 1],
  ],
  lacteo: [
    ['K L', 40],
    ['K M L', 15],
    ['K M L JI', 8],
    ['K L JI', 5],
    ['KM', 1],
    ['M.', 1],
  ],
  carnico: [
    ['K C', 50],
    ['K M C', 15],
    ['M', 3],
    ['KM', 1],
  ],
};

/**
 * An undefined value leaves the property off the product, which differs from the empty string. The
 * odd spellings 'si' and 'SI' are rare but present.
 */
const SIN_TACC: readonly (readonly [string | undefined, number])[] = [
  ['Si', 25],
  ['No', 37],
  ['', 10],
  [undefined, 24],
  ['si', 2],
  ['SI', 2],
];

/**
 * Explains the single codes that a product's cod joins with spaces, so 'K M P' refers to three
 * entries. 'M1' and 'M.' occur on products but have no entry here.
 */
export const CODIGOS: readonly Codigo[] = [
  {
    cod: 'K',
    tit: 'Kosher',
    des: '<p>Producto <b>kosher</b> elaborado bajo supervisión rabínica de Selvane.</p><ul><li>Ingredientes verificados.</li><li>Planta inspeccionada periódicamente.</li></ul>',
  },
  {
    cod: 'P',
    tit: 'Parve',
    des: '<p>No contiene <b>carne</b> ni <b>leche</b> ni sus derivados.</p><p>Puede consumirse con comidas cárnicas o lácteas.</p>',
  },
  {
    cod: 'L',
    tit: 'Lácteo',
    des: '<p>Contiene <b>leche</b> o derivados lácteos, o se elaboró en equipos lácteos.</p>',
  },
  {
    cod: 'C',
    tit: 'Cárnico',
    des: '<p>Contiene <b>carne</b> o derivados cárnicos.</p><ul><li>No mezclar con lácteos.</li></ul>',
  },
  {
    cod: 'M',
    tit: 'Mehadrin',
    des: '<p>Cumple el estándar <b>Mehadrin</b>, con supervisión permanente durante toda la elaboración.</p>',
  },
  { cod: 'JI', tit: 'Jalav Israel', des: '<p>Leche ordeñada bajo <b>supervisión</b> desde el tambo.</p>' },
  {
    cod: 'PS',
    tit: 'Apto Pesaj',
    des: '<p>Libre de <b>jametz</b>. Válido para Pesaj.</p><ul><li>Verifique el año en el sello.</li></ul>',
  },
  { cod: 'KM', tit: 'Sello anterior', des: '' },
];

export const BARCODE_NOT_FOUND = 'El código escaneado no corresponde a ningún producto certificado por Selvane.';
export const WHATSAPP_NUMBER = '5491155550000';

/**
 * Fixtures are built while the module loads, so a misspelt category name throws at import and not
 * in some later test.
 */
function categoryNamed(name: string): CategoryDef {
  const def = CATEGORY_DEFS.find((c) => c.name === name);
  if (!def) throw new Error(`No category named ${name}`);
  return def;
}

/**
 * Fills in what a fixture does not state: picture name from the id, 'No' for sinTacc, full code
 * text from COD_TEXT. Product 8 gets p000008.png. An empty imagen is kept, because only a missing
 * one is replaced. The options choose a numeric category id or leave sinTacc out.
 */
function fixture(
  id: Identifier,
  categoryName: string,
  fields: Pick<Producto, 'name' | 'brand' | 'cod' | 'barcode'> & Partial<Pick<Producto, 'imagen' | 'sinTacc'>>,
  options: { numericCategory?: boolean; noSinTacc?: boolean } = {},
): Producto {
  const def = categoryNamed(categoryName);
  const product: Producto = {
    id,
    idCat: options.numericCategory ? def.id : String(def.id),
    name: fields.name,
    brand: fields.brand,
    cod: fields.cod,
    codCompleto: COD_TEXT[fields.cod] ?? 'Kosher',
    Cat: def.name,
    barcode: fields.barcode,
    imagen: fields.imagen ?? `p${pad(Number(id), 6)}.png`,
  };
  // Leaves the property off altogether instead of setting it to undefined, so that an 'in' test
  // sees it as absent.
  if (!options.noSinTacc) product.sinTacc = fields.sinTacc ?? 'No';
  return product;
}

// Fixture barcodes use company prefix 7790001 (EAN), 77 (EAN-8) and 04 (UPC-A), which generated products never use.
const SHARED_BARCODE = gtin('779000100010');
/**
 * Eleven digits plus check digit 1 give 041234567891. With another zero in front this is also a
 * valid EAN-13, which is how eanContainingUpcA is made.
 */
const UPC_A = gtin('04123456789');

/** Hand-placed products present in every generated catalogue, whatever the size or seed. */
export const fixtureProducts = {
  teCafe: fixture('1', 'Café, té e infusiones', {
    name: 'Té café',
    brand: 'Señora Acuña',
    cod: 'K P',
    barcode: gtin('779000100001'),
  }),
  acidoCitrico: fixture(
    '2',
    'Repostería y aditivos',
    { name: 'Ácido cítrico', brand: 'Química Ibáñez', cod: 'K P', barcode: gtin('779000100002') },
    { noSinTacc: true },
  ),
  glutenFreeMehadrin: fixture('3', 'Harinas y premezclas', {
    name: 'Harina de arroz',
    brand: 'Molinos Quilmén',
    cod: 'K M P',
    barcode: gtin('779000100003'),
    sinTacc: 'Si',
  }),
  mehadrinOnly: fixture('4', 'Quesos', {
    name: 'Queso crema untable',
    brand: 'Tambo Lucerito',
    cod: 'K M L',
    barcode: gtin('779000100004'),
  }),
  glutenFreeOnly: fixture('5', 'Harinas y premezclas', {
    name: 'Polenta instantánea',
    brand: 'Harinera Otoño',
    cod: 'K',
    barcode: gtin('779000100005'),
    sinTacc: 'Si',
  }),
  kmNotMehadrin: fixture('6', 'Golosinas', {
    name: 'Caramelos de miel',
    brand: 'Golosinas Pirulé',
    cod: 'KM',
    barcode: gtin('779000100006'),
  }),
  lowercaseSi: fixture('7', 'Galletitas saladas', {
    name: 'Galletitas de arroz',
    brand: 'Nutrilín',
    cod: 'K P',
    barcode: gtin('779000100007'),
    sinTacc: 'si',
  }),
  missingPicture: fixture('8', 'Mermeladas y untables', {
    name: 'Mermelada de higos',
    brand: 'Quinta Saldías',
    cod: 'K P',
    barcode: gtin('779000100008'),
  }),
  emptyPicture: fixture('9', 'Conservas', {
    name: 'Garbanzos cocidos',
    brand: 'Conservera Albatros',
    cod: 'K P',
    barcode: gtin('779000100009'),
    imagen: '',
  }),
  sharedBarcodeA: fixture('10', 'Bebidas sin alcohol', {
    name: 'Jugo de naranja 1 L',
    brand: 'Frutalia Sur',
    cod: 'K P',
    barcode: SHARED_BARCODE,
  }),
  sharedBarcodeB: fixture('11', 'Bebidas sin alcohol', {
    name: 'Jugo de naranja exprimido 1 L',
    brand: 'Huerta Niní',
    cod: 'K P',
    barcode: SHARED_BARCODE,
  }),
  upcA: fixture('12', 'Chocolates', {
    name: 'Chocolate amargo importado',
    brand: 'Cóndor Blanco',
    cod: 'K P',
    barcode: UPC_A,
  }),
  eanContainingUpcA: fixture('13', 'Chocolates', {
    name: 'Chocolate amargo con almendras',
    brand: 'Cóndor Blanco',
    cod: 'K P',
    barcode: `0${UPC_A}`,
  }),
  ean8: fixture('14', 'Golosinas', {
    name: 'Chicles de frutilla',
    brand: 'Golosinas Pirulé',
    cod: 'K',
    barcode: gtin('7700012'),
  }),
  numericIds: fixture(
    15,
    'Aceites y vinagres',
    { name: 'Aceite de oliva suave', brand: 'Altos de Tafí', cod: 'K P', barcode: gtin('779000100015') },
    { numericCategory: true },
  ),
} satisfies Record<string, Producto>;

/**
 * Tests for undefined because the ?? operator would also replace a null description, which must
 * reach the catalogue as null. A written description names up to three items and escapes the
 * texts, since the result is HTML.
 */
function categoryRecord(def: CategoryDef): Categoria {
  return {
    id: def.id,
    name: def.name,
    descripcion:
      def.descripcion !== undefined
        ? def.descripcion
        : `<p>Incluye <b>${escapeHtml(def.name.toLowerCase())}</b>: ${def.items.slice(0, 3).map(escapeHtml).join(', ')} y más.</p>`,
  };
}

/**
 * Gives tests names for the special records so that they need not repeat ids or texts. The two
 * categories are built by the same function as the catalogue's, so they are equal to those but not
 * the same objects.
 */
export const fixtures = {
  products: fixtureProducts,
  categories: {
    emptyWithDescription: categoryRecord(categoryNamed('Productos importados')),
    emptyWithoutDescription: categoryRecord(categoryNamed('Comidas preparadas')),
  },
  codigoWithoutDescription: 'KM',
  missingImage: fixtureProducts.missingPicture.imagen,
  sharedBarcode: SHARED_BARCODE,
  barcodeNotFound: BARCODE_NOT_FOUND,
  whatsappNumber: WHATSAPP_NUMBER,
} as const;

/**
 * These same objects go into each generated catalogue, so changing one in place would change it in
 * all of them.
 */
const FIXTURE_LIST: readonly Producto[] = Object.values(fixtureProducts);
/**
 * Starts above the fixtures' ids, which run from 1 to 15.
 */
const FIRST_GENERATED_ID = 101;
// 2026-12-01 00:00:00 UTC; each seed moves the small catalogue's last change up to three weeks later.
const BASE_TIME = 1796083200;
/**
 * Three weeks in seconds: 1,814,400.
 */
const SEED_SPREAD = 21 * 86_400;

/**
 * The catalogue's last-update time. The app downloads a catalogue only when it is newer than the
 * stored one, so a larger catalogue is always newer than a smaller one: the small catalogue keeps
 * the time its seed drew (`drawn`), a smaller one is older than any seed's, and a larger one newer,
 * by one second per product of difference.
 */
export function catalogueStamp(total: number, drawn: number): number {
  // A size of 100 lies 260 seconds before the base time, earlier than any draw.
  if (total < SMALL_CATALOGUE_PRODUCTS) return BASE_TIME - (SMALL_CATALOGUE_PRODUCTS - total);
  if (total === SMALL_CATALOGUE_PRODUCTS) return drawn;
  // Starts one second after the latest time a seed can draw, since that draw includes its upper
  // end. The seed plays no part here: 20,000 products give 19,640 seconds past the end of the
  // spread.
  return BASE_TIME + SEED_SPREAD + (total - SMALL_CATALOGUE_PRODUCTS);
}

/**
 * Titles are put together as plain text, while intros are HTML and must pass product values
 * through escapeHtml.
 */
interface AlertTemplate {
  title: (p: Producto) => string;
  intro: (p: Producto) => string;
}

/**
 * generateNews uses a template at most once and asks for up to twelve, so removing one of these
 * twelve can make the news shorter than the number drawn.
 */
const ALERT_TEMPLATES: readonly AlertTemplate[] = [
  {
    title: (p) => `Nuevo producto certificado: ${p.name}`,
    intro: (p) =>
      `<p>Informamos que <b>${escapeHtml(p.name)}</b> de ${escapeHtml(p.brand)} cuenta con certificación <b>${escapeHtml(p.codCompleto)}</b>.</p>`,
  },
  {
    title: (p) => `Aviso al consumidor: ${p.brand}`,
    intro: (p) =>
      `<p>Algunos lotes de <b>${escapeHtml(p.name)}</b> se venden <b>sin sello</b>. Verifique el envase antes de comprar.</p><ul><li>Lotes con vencimiento hasta marzo.</li><li>Los envases con sello siguen certificados.</li></ul>`,
  },
  {
    title: () => 'Horarios de atención durante Pesaj',
    intro: () => '<p>Durante los días intermedios atenderemos de <b>9 a 13 h</b>.</p>',
  },
  {
    title: (p) => `Cambio de certificación: ${p.name}`,
    intro: (p) =>
      `<p>${escapeHtml(p.name)} pasa a ser <b>Lácteo</b>. <a href="https://selvane.example/avisos">Más información</a>.</p>`,
  },
  {
    title: () => 'Guía de productos para Pesaj',
    intro: () => '<p>Ya está disponible la <b>guía de Pesaj</b> con todos los productos aptos.</p>',
  },
  {
    title: () => 'Nueva versión de la aplicación',
    intro: () => '<p>Actualice la aplicación para buscar productos por <b>código de barras</b>.</p>',
  },
  {
    title: (p) => `Retiro de certificación: ${p.brand}`,
    intro: (p) => `<p>Desde este mes <b>${escapeHtml(p.name)}</b> ya no cuenta con nuestra certificación.</p>`,
  },
  {
    title: () => 'Aclaración sobre productos importados',
    intro: () => '<p>Los productos importados solo están certificados si llevan <b>nuestro sello</b> en el envase.</p>',
  },
  {
    title: () => 'Capacitación para comercios',
    intro: () =>
      '<p>Invitamos a comercios y cocinas a la jornada de <b>capacitación</b>.</p><ul><li>Inscripción gratuita.</li><li>Cupos limitados.</li></ul>',
  },
  {
    title: () => 'Recordatorio: verifique siempre el sello',
    intro: () => '<p>La certificación vale solo para envases con el <b>sello impreso</b>.</p>',
  },
  {
    title: (p) => `Nuevo producto Mehadrin: ${p.name}`,
    intro: (p) => `<p><b>${escapeHtml(p.name)}</b> obtuvo la certificación <b>Mehadrin</b>.</p>`,
  },
  {
    title: () => 'Nuevos productos sin TACC',
    intro: () => '<p>Sumamos productos <b>aptos para celíacos</b> a la guía.</p>',
  },
];

/**
 * Writes 8 to 12 messages, newest first, by walking a clock back from the last update. The
 * products must already be complete, since messages name random ones, and the list must not be
 * empty.
 */
function generateNews(rng: Random, products: readonly Producto[], lastUpdate: number): Alerta[] {
  const count = randomInt(rng, 8, 12);
  // The newest message is between ten minutes and a day older than the catalogue itself.
  let time = lastUpdate - randomInt(rng, 600, 86_400);
  return shuffled(rng, ALERT_TEMPLATES)
    .slice(0, count)
    .map((template) => {
      // Drawn even for templates that ignore the product, so the choice of template does not shift
      // later draws.
      const product = pick(rng, products);
      const alert = {
        title: template.title(product),
        introtext: template.intro(product),
        publish_up: formatDate(time),
      };
      // Steps back at least two whole days after each message, so dates fall strictly and no two
      // are equal. This relies on map visiting the templates in order.
      time -= randomInt(rng, 2, 20) * 86_400 + randomInt(rng, 0, 86_399);
      return alert;
    });
}

/**
 * Offers the first three or all four amounts. The form of monto alternates: '500' is a string,
 * 1000 a number, so readers must accept both.
 */
function generateDonations(rng: Random): Donations {
  const amounts = [500, 1000, 2500, 5000].slice(0, randomInt(rng, 3, 4));
  return {
    titulo: 'Colaborá con la certificación kosher',
    links: amounts.map((amount, i) => ({
      link: `https://donaciones.selvane.example/aporte/${amount}`,
      monto: i % 2 === 0 ? String(amount) : amount,
    })),
  };
}

/** Product counts per category: uneven, with the item-less categories left empty. */
function categoryCounts(rng: Random, total: number): number[] {
  // Squaring the draw favours small weights, which makes a few categories large: a draw of 0.5
  // gives 0.9, one near 1 gives almost 3.15. The 0.15 keeps categories with items above zero.
  const weights = CATEGORY_DEFS.map((def) => (def.items.length === 0 ? 0 : 0.15 + rng() ** 2 * 3));
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounding down cannot hand out too many: 10 products over weights 1 and 2 give 3 and 6, with
  // one left over.
  const counts = weights.map((w) => Math.floor((total * w) / sum));
  let remainder = total - counts.reduce((a, b) => a + b, 0);
  // Gives the leftover products out one at a time from the front, so the counts add up to the
  // total exactly. Categories of weight zero are passed over; a product there would have no item
  // name to pick.
  for (let i = 0; remainder > 0; i = (i + 1) % counts.length) {
    if ((weights[i] as number) > 0) {
      counts[i] = (counts[i] as number) + 1;
      remainder--;
    }
  }
  return counts;
}

/**
 * Takes all random values from one generator in a fixed order: category counts, products, update
 * time, news, message id, donations. Adding, removing or moving a draw changes everything after it
 * for the same seed.
 */
export function generateCatalogue(size: CatalogueSize = 'small', seed: number = DEFAULT_SEED): Catalogue {
  const rng = mulberry32(seed);
  const total = size === 'small' ? SMALL_CATALOGUE_PRODUCTS : size;
  // Fixtures count towards the total: 360 leaves 345 to generate. A total below fifteen generates
  // none, but the fixtures are still included.
  const counts = categoryCounts(rng, Math.max(0, total - FIXTURE_LIST.length));
  // Kept across categories, because a brand can appear in several and its item numbers must not
  // start again.
  const brandItemCounters = BRANDS.map(() => 0);
  let shortCodeCounter = 100;
  let upcCounter = 1000;
  let nextId = FIRST_GENERATED_ID;
  const products: Producto[] = [];
  // Pictures that products name but that are listed as missing; an empty picture name is not one
  // of them.
  const missingImages = [fixtureProducts.missingPicture.imagen];

  CATEGORY_DEFS.forEach((def, index) => {
    // Puts a category's fixtures ahead of its generated products. The name is compared because
    // idCat may be a number or a string.
    products.push(...FIXTURE_LIST.filter((p) => p.Cat === def.name));
    // Limits a category to three to seven brands. Positions are shuffled instead of names because
    // the barcode needs the position too.
    const brandIndexes = shuffled(
      rng,
      BRANDS.map((_, i) => i),
    ).slice(0, randomInt(rng, 3, 7));
    const sizes = SIZES[def.units];
    for (let n = 0; n < (counts[index] as number); n++) {
      const numericId = nextId++;
      const brandIndex = pick(rng, brandIndexes);
      const cod = weighted(rng, COD_TABLES[def.kind]);
      // One roll decides the barcode format: 86% EAN-13, then 7% EAN-8 and 7% UPC-A.
      const format = rng();
      let barcode: string;
      if (format < 0.86) {
        // Same brand, same company prefix: a partial scan can match many products.
        const item = brandItemCounters[brandIndex] ?? 0;
        brandItemCounters[brandIndex] = item + 1;
        // Four, three and five digits make a body of twelve. The first item of brand 0 becomes
        // 7790200000001. The item number must stay below 100,000 to fit its five digits.
        barcode = gtin(`7790${pad(200 + brandIndex, 3)}${pad(item, 5)}`);
      } else if (format < 0.93) {
        // Prefix 78 keeps these apart from the fixtures' 77, and the running counter from one
        // another; the first body is 7800100.
        barcode = gtin(`78${pad(shortCodeCounter++, 5)}`);
      } else {
        // Prefix 07 and nine digits make the eleven-digit body, beginning with 07000001000.
        barcode = gtin(`07${pad(upcCounter++, 9)}`);
      }
      // One roll settles the picture: below 0.02 the name is empty, from there to 0.05 it is set
      // but listed as missing, and above that it is an ordinary name.
      const pictureRoll = rng();
      const imagen = pictureRoll < 0.02 ? '' : `p${pad(numericId, 6)}.png`;
      if (pictureRoll >= 0.02 && pictureRoll < 0.05) missingImages.push(imagen);
      // The values are drawn in the order the properties are written, so reordering them changes
      // the data. About 10% of ids and 15% of category ids stay numbers; consumers must compare
      // them as strings. Names without a package size can repeat.
      const product: Producto = {
        id: rng() < 0.1 ? numericId : String(numericId),
        idCat: rng() < 0.15 ? def.id : String(def.id),
        name: rng() < 0.85 ? `${pick(rng, def.items)} ${pick(rng, sizes)}` : pick(rng, def.items),
        brand: BRANDS[brandIndex] as string,
        cod,
        codCompleto: COD_TEXT[cod] ?? 'Kosher',
        Cat: def.name,
        barcode,
        imagen,
      };
      // Products of the gluten-free category are marked 'Si' without spending a draw.
      const sinTacc = def.name === 'Dietéticos y sin TACC' ? 'Si' : weighted(rng, SIN_TACC);
      if (sinTacc !== undefined) product.sinTacc = sinTacc;
      products.push(product);
    }
  });

  // The draw is made for all sizes, although only the small total uses its result, so the number
  // of draws before the news does not depend on that case.
  const lastUpdate = catalogueStamp(total, BASE_TIME + randomInt(rng, 0, SEED_SPREAD));
  const lastNews = generateNews(rng, products, lastUpdate);
  // The list has at least eight entries, newest first, so the alert repeats the most recent
  // message.
  const latest = lastNews[0] as Alerta;
  // The codes array is a copy, but its entries are shared between catalogues. The message id is
  // drawn before the donations because it is written first.
  return {
    lastUpdate,
    products,
    codigos: [...CODIGOS],
    categories: CATEGORY_DEFS.map(categoryRecord),
    texts: { barcodeNotFound: BARCODE_NOT_FOUND },
    alertasAPP: { title: latest.title, introtext: latest.introtext, guid: 4000 + randomInt(rng, 0, 999) },
    lastNews,
    whatsappNumber: WHATSAPP_NUMBER,
    donations: generateDonations(rng),
    missingImages,
  };
}

const NEW_PRODUCT_NAMES = [
  'Alfajor triple de dulce de leche',
  'Té de frutos rojos',
  'Aceite de palta',
  'Fideos de lentejas',
  'Turrón de almendras',
];

/** The product that catalogue version `version` (1, 2, …) adds to `category`. */
export function newVersionProduct(version: number, category: { id: Identifier; name: string }): Producto {
  // Far above the ids of generated products, which end at 200,085 for the largest size that
  // parseCatalogueSize accepts.
  const id = 900_000 + version;
  // The names repeat after five versions: version 6 takes the first again and differs by '(novedad
  // 6)'. Barcode prefix 7790009 is used by neither fixtures nor brands, and five digits hold
  // versions up to 99,999.
  return {
    id: String(id),
    idCat: String(category.id),
    name: `${NEW_PRODUCT_NAMES[(version - 1) % NEW_PRODUCT_NAMES.length]} (novedad ${version})`,
    brand: 'Don Anselmo',
    cod: 'K P',
    codCompleto: COD_TEXT['K P'] as string,
    Cat: category.name,
    barcode: gtin(`7790009${pad(version, 5)}`),
    imagen: `p${pad(id, 6)}.png`,
    sinTacc: 'No',
  };
}

/** The category name as catalogue version `version` renames it. */
export function newVersionCategoryName(name: string, version: number): string {
  // Removes an earlier suffix first so that renames do not pile up: 'Quesos (actualizada 1)'
  // becomes 'Quesos (actualizada 2)' for version 2. Only a suffix at the very end is removed.
  return `${name.replace(/ \(actualizada \d+\)$/, '')} (actualizada ${version})`;
}
