/*
 * Runs the simulator on a real local port and tests it from outside, through fetch and the control
 * client. One instance is shared by nearly all tests and reset before each of them, so a test may
 * leave faults, changed data or log entries behind. The usual pattern is to set a fault or state
 * through the control routes, query the public address, and compare the answer with the fixtures
 * or with one taken earlier. Only the shutdown test starts an instance of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures } from './catalogue-generator';
import type { Categoria, Producto } from './catalogue-types';
import { simulatorControl, type Fault, type SimulatorControl } from './control-client';
import { startSimulator, type RunningSimulator } from './simulator';

let simulator: RunningSimulator;
let control: SimulatorControl;

beforeAll(async () => {
  // Port 0 takes any free port, so the address is known only after the start and the control
  // client has to be made here.
  simulator = await startSimulator({ port: 0 });
  control = simulatorControl(simulator.url);
});
afterAll(() => simulator.close());
// Tests do not clean up after themselves. The one that makes contact posts fail with 502, for
// example, leaves that fault set, and later contact tests count on this reset to remove it.
beforeEach(() => control.reset());

/**
 * Takes fetch options so that a test can pass an abort signal.
 */
const query = (name: string, init?: RequestInit) =>
  fetch(`${simulator.url}/j_15/web_services/servidor.php?function=${name}`, init);

/**
 * For answers expected to succeed: it insists on status 200 before parsing. Tests of error
 * statuses call `query` directly.
 */
async function answer(name: string): Promise<Record<string, unknown>> {
  const response = await query(name);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Takes the body as text and not as an object, so that a test can also post something that is not
 * JSON.
 */
const postContact = (body: string) =>
  fetch(`${simulator.url}/j_15/web_services/api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('queries', () => {
  it.each([
    ['lastUpdateUnix', ['lastUpdate']],
    ['products', ['products', 'codigos']],
    ['categories', ['categories']],
    ['texts', ['texts']],
    ['alertasApp', ['alertasAPP']],
    ['lastNews', ['lastNews', 'whatsappNumber']],
    ['donate', ['donations']],
  ])('%s answers JSON with %j', async (name, members) => {
    const response = await query(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Compares the key lists in order, so an additional member fails the test just as an absent
    // one does.
    expect(Object.keys((await response.json()) as object)).toEqual(members);
  });

  it('sends the generated catalogue with its fixtures', async () => {
    const { lastUpdate } = await answer('lastUpdateUnix');
    // The default form is decimal text; a number is sent only after the lastUpdateAsNumber switch.
    expect(lastUpdate).toMatch(/^\d+$/);
    const { products, codigos } = (await answer('products')) as { products: Producto[]; codigos: unknown[] };
    // Compares by content, since a product parsed from JSON is never the same object as the
    // fixture.
    expect(products).toContainEqual(fixtures.products.teCafe);
    expect(codigos.length).toBeGreaterThan(0);
    expect(await answer('texts')).toEqual({ texts: { barcodeNotFound: fixtures.barcodeNotFound } });
    expect(await answer('lastNews')).toMatchObject({ whatsappNumber: fixtures.whatsappNumber });
    expect(await answer('alertasApp')).toMatchObject({ alertasAPP: { guid: expect.anything() } });
  });

  it('answers an unknown function with 404 and a JSON error', async () => {
    const response = await query('nope');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: expect.any(String) });
  });

  it('gives the same bytes for the same seed and other data for another seed', async () => {
    // Reads the raw text and not the parsed data, so a change in member order or number format
    // would show as well.
    const body = async () => (await query('products')).text();
    await control.reset({ seed: 77 });
    const first = await body();
    await control.reset({ seed: 78 });
    const other = await body();
    // Going back to 77 after 78 shows that the catalogue depends on the seed and not on what was
    // generated before.
    await control.reset({ seed: 77 });
    expect(await body()).toBe(first);
    expect(other).not.toBe(first);
  });

  it('serves a large catalogue after a reset with a size', async () => {
    await control.reset({ size: 20000 });
    const { products } = (await answer('products')) as { products: unknown[] };
    expect(products).toHaveLength(20000);
  });
});

describe('faults', () => {
  // Each row holds a title, a fault without its target, and a check of the response. The shared
  // test body below adds 'products' as the target, so the checks are written for that answer.
  it.each<[string, Omit<Fault, 'function'>, (response: Response) => Promise<void>]>([
    [
      'status',
      { status: 503 },
      async (r) => {
        expect(r.status).toBe(503);
        expect(await r.json()).toMatchObject({ error: expect.any(String) });
      },
    ],
    [
      'notJson',
      { notJson: true },
      async (r) => {
        expect(r.status).toBe(200);
        const text = await r.text();
        // JSON.parse is wrapped in a function so that expect can catch the error itself.
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'missing',
      { missing: ['codigos'] },
      async (r) => {
        // The normal answer has `products` and `codigos`, so dropping one must leave exactly the
        // other.
        expect(Object.keys((await r.json()) as object)).toEqual(['products']);
      },
    ],
    [
      'raw',
      { raw: { products: 'nope' } },
      async (r) => {
        expect(await r.json()).toEqual({ products: 'nope' });
      },
    ],
    [
      'raw with status',
      { raw: [], status: 500 },
      async (r) => {
        expect(r.status).toBe(500);
        // With both given, `raw` supplies the body and `status` only the code; the usual error
        // object does not appear.
        expect(await r.json()).toEqual([]);
      },
    ],
  ])('%s fault changes the answer until cleared', async (_, fault, check) => {
    await control.setFault({ function: 'products', ...fault });
    await check(await query('products'));
    // Asked while the fault is still active, to show that it touches only its own target.
    expect(await answer('categories')).toHaveProperty('categories');
    await control.clearFaults();
    expect(Object.keys(await answer('products'))).toEqual(['products', 'codigos']);
  });

  it('applies a fault the given number of times only', async () => {
    await control.setFault({ function: 'texts', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after the other, so the count falls in a known order: two use up the
    // fault and the third gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await query('texts')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays the answer: an impatient client gives up, a patient one gets the data', async () => {
    await control.setFault({ function: 'categories', delayMs: 400 });
    // The client gives up after 50 ms, well before the 400 ms delay ends. The fault has no
    // `times`, so the patient request below is delayed too, but has no signal to cut it short.
    await expect(query('categories', { signal: AbortSignal.timeout(50) })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    const { categories } = (await answer('categories')) as { categories: Categoria[] };
    expect(categories).toContainEqual(fixtures.categories.emptyWithDescription);
  });

  it('slows the body: its length comes first, the parts over the time asked for, the answer whole', async () => {
    // Taken before the fault is set, as the reference for both length and content.
    const whole = await (await query('products')).text();
    await control.setFault({ function: 'products', slowBodyMs: 400 });
    const started = Date.now();
    const slowed = await query('products');
    // Content-Length counts bytes, and an accented letter takes more than one in UTF-8, so the
    // text's own length would not do.
    expect(slowed.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
    const reader = slowed.body!.getReader();
    const parts: number[] = [];
    // Notes the arrival time of each part. fetch resolves once the headers are in, so the body can
    // be watched while it is still coming.
    for (let read = await reader.read(); !read.done; read = await reader.read()) parts.push(Date.now() - started);
    expect(parts.length).toBeGreaterThan(5);
    // Measures from the first part to the last and asks for 300 of the 400 ms, which leaves room
    // for timer inaccuracy.
    expect(parts.at(-1)! - parts[0]!).toBeGreaterThanOrEqual(300);
    await control.setFault({ function: 'products', slowBodyMs: 100 });
    // The reader has used up the first slowed body, so the content is compared on a second
    // request, with a shorter time to keep the test quick.
    expect(await (await query('products')).text()).toBe(whole);
  });

  it('sends a body without its length when asked, chunked', async () => {
    await control.setFault({ function: 'categories', noLength: true });
    const reply = await query('categories');
    expect(reply.headers.get('content-length')).toBeNull();
    expect(reply.headers.get('transfer-encoding')).toBe('chunked');
    expect(await reply.json()).toHaveProperty('categories');
  });

  it('hangs until the client aborts, and keeps answering other requests', async () => {
    await control.setFault({ function: 'lastUpdateUnix', hang: true });
    // Deliberately not awaited: the next query has to be answered while this one is still open.
    // Its rejection is checked at the end, after the 150 ms signal fires.
    const hanging = query('lastUpdateUnix', { signal: AbortSignal.timeout(150) });
    expect(await answer('texts')).toHaveProperty('texts');
    await expect(hanging).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('applies to contact posts and pictures too', async () => {
    await control.setFault({ function: 'contact', status: 502 });
    await control.setFault({ function: 'images', notJson: true });
    expect((await postContact('{}')).status).toBe(502);
    const picture = await fetch(`${simulator.url}/images/p000101.png`);
    // With `notJson`, the HTML body takes the place of the picture, so the content type changes
    // from image/png.
    expect(picture.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('rejects malformed control requests', async () => {
    // The casts get invalid values past the compiler. The control client puts both the status and
    // the server's message into its error, so the patterns can look for 400 or for the name of the
    // refused member.
    await expect(control.setFault({ function: 'nope' as Fault['function'], status: 500 })).rejects.toThrow(/400/);
    await expect(control.setState({ lastUpdat: 5 } as object)).rejects.toThrow(/lastUpdat/);
    await expect(control.reset({ size: -1 })).rejects.toThrow(/size/);
    await expect(control.setFault({ function: 'products', slowBodyMs: -1 })).rejects.toThrow(/slowBodyMs/);
    await expect(control.setState({ contactRedirect: 200 as never })).rejects.toThrow(/contactRedirect/);
    // `texts` can be replaced through the data route but is no list, so junk cannot be mixed into
    // it. The next case has a valid list name whose value is not a list.
    await expect(control.setState({ listJunk: { texts: [null] } as never })).rejects.toThrow(/listJunk/);
    await expect(control.setState({ listJunk: { products: null } as never })).rejects.toThrow(/listJunk/);
  });
});

describe('state switches', () => {
  // The inner brackets make each value one argument, null included. '00123' would lose its zeros
  // and 'abc' its meaning if the value were turned into a number anywhere on the way.
  it.each([['abc'], ['-5'], ['00123'], [1796083200], [null]])('sends lastUpdate %j verbatim', async (value) => {
    await control.setState({ lastUpdate: value });
    expect(await answer('lastUpdateUnix')).toEqual({ lastUpdate: value });
  });

  it('sends lastUpdate as a number on request', async () => {
    const { lastUpdate: text } = await answer('lastUpdateUnix');
    await control.setState({ lastUpdateAsNumber: true });
    expect(await answer('lastUpdateUnix')).toEqual({ lastUpdate: Number(text) });
  });

  it('publishes new catalogue versions with a later lastUpdate, a new product and a renamed category', async () => {
    // A snapshot of the first version. Inside the loop only its lastUpdate moves on, so each
    // version must be later than the one before, while product count and category name are still
    // compared with the original.
    const before = {
      lastUpdate: Number((await answer('lastUpdateUnix'))['lastUpdate']),
      ...((await answer('products')) as { products: Producto[] }),
      ...((await answer('categories')) as { categories: Categoria[] }),
    };
    const firstCategory = before.categories[0] as Categoria;

    for (const version of [1, 2]) {
      await control.setState({ bumpCatalogue: true });
      const lastUpdate = Number((await answer('lastUpdateUnix'))['lastUpdate']);
      const { products } = (await answer('products')) as { products: Producto[] };
      const { categories } = (await answer('categories')) as { categories: Categoria[] };

      expect(lastUpdate).toBeGreaterThan(before.lastUpdate);
      // Counted from the original list: one more product after the first bump, two after the
      // second.
      expect(products).toHaveLength(before.products.length + version);
      const renamed = categories[0] as Categoria;
      // The suffix is put on the original name and does not pile up, so the second bump gives
      // "(actualizada 2)" alone.
      expect(renamed.name).toBe(`${firstCategory.name} (actualizada ${version})`);
      // An id may be a number or text, so both sides are compared as text.
      const inRenamed = products.filter((p) => String(p.idCat) === String(firstCategory.id));
      // Products carry a copy of their category's name in `Cat`, so a rename has to reach them as
      // well.
      expect(inRenamed.every((p) => p.Cat === renamed.name)).toBe(true);
      expect(products.at(-1)?.name).toContain(`novedad ${version}`);
      before.lastUpdate = lastUpdate;
    }
  });

  it('gives the alert a fresh guid, or replaces it', async () => {
    const { alertasAPP: before } = (await answer('alertasApp')) as { alertasAPP: { title: string; guid: unknown } };
    await control.setState({ newAlertGuid: true });
    const { alertasAPP: after } = (await answer('alertasApp')) as { alertasAPP: { title: string; guid: unknown } };
    expect(after.guid).not.toEqual(before.guid);
    // Only the guid may change; a new title would make this a different alert.
    expect(after.title).toBe(before.title);

    const alert = { title: 'Aviso', introtext: '<p>Hola</p>', guid: 'abc-1' };
    await control.setState({ alert });
    expect(await answer('alertasApp')).toEqual({ alertasAPP: alert });
  });

  it('changes the WhatsApp number and the not-found text', async () => {
    await control.setState({ whatsappNumber: '5491100000000', barcodeNotFound: 'No está' });
    expect(await answer('lastNews')).toMatchObject({ whatsappNumber: '5491100000000' });
    expect(await answer('texts')).toEqual({ texts: { barcodeNotFound: 'No está' } });
  });

  it('mixes junk items into each list, the first in front and the rest spread, until the next reset', async () => {
    // One item of each JSON kind that is not an object, apart from booleans. isRecordItem rejects
    // all four, which lets the test separate them from the real entries again.
    const junk = [null, 7, 'texto', [1, 2]];
    // Reads the five lists by their junk names, so that the same keys serve before, during and
    // after. For `donations` the list is the `links` inside it.
    const lists = async () => {
      const { products, codigos } = (await answer('products')) as Record<string, unknown[]>;
      const { categories } = (await answer('categories')) as Record<string, unknown[]>;
      const { lastNews } = (await answer('lastNews')) as Record<string, unknown[]>;
      const { donations } = (await answer('donate')) as { donations: { links: unknown[] } };
      return { products, codigos, categories, lastNews, donations: donations.links };
    };
    const before = await lists();
    await control.setState({
      listJunk: { products: junk, codigos: junk, categories: junk, lastNews: junk, donations: junk },
    });
    for (const [name, list] of Object.entries(await lists())) {
      // The second argument to expect labels a failure with the list's name, since one loop checks
      // five lists.
      expect(list[0], name).toBeNull();
      // A real item in last place shows that the junk was spread and not just appended.
      expect(isRecordItem(list.at(-1)), name).toBe(true);
      // The junk must come through complete and in the order given.
      expect(
        list.filter((item) => !isRecordItem(item)),
        name,
      ).toEqual(junk);
      // With the junk taken out, the real items must be the same as before and in the same order.
      expect(list.filter(isRecordItem), name).toEqual(before[name as keyof typeof before]);
    }
    await control.reset();
    expect(await lists()).toEqual(before);
  });

  it('replaces data wholesale until the next reset', async () => {
    // The name contains markup, quotes and an ampersand, so the same product serves to test
    // verbatim JSON and escaped HTML.
    const product = { ...fixtures.products.teCafe, id: '777', name: '<script>alert("x")</script> & Té' };
    await control.putData({ products: [product], donations: { titulo: 'Donar', links: [] } });
    // Replacing `products` leaves `codigos` in place, although both travel in one answer.
    expect(await answer('products')).toEqual({ products: [product], codigos: expect.any(Array) });
    expect(await answer('donate')).toEqual({ donations: { titulo: 'Donar', links: [] } });

    // The page is built from the replaced data too: id 777 is found only because of the putData
    // call above.
    const page = await fetch(`${simulator.url}/producto.php?id=777`);
    expect(page.status).toBe(200);
    const html = await page.text();
    // The JSON answer carries the name as given, but the page must escape it, so that the browser
    // shows the tag as text and does not run it.
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Té');
    expect(html).not.toContain('<script>');

    await control.reset();
    expect(((await answer('products')) as { products: unknown[] }).products).toContainEqual(fixtures.products.teCafe);
  });
});

describe('contact', () => {
  // The constant assertion keeps the body kinds as literal types, which setState requires.
  it.each([
    ['empty', 200, ''],
    ['json', 201, '{"ok":true,"mensaje":"Mensaje recibido"}'],
    ['text', 500, 'Mensaje recibido, gracias.'],
  ] as const)('answers %s bodies with the configured status %i', async (contactBody, contactStatus, text) => {
    await control.setState({ contactBody, contactStatus });
    const response = await postContact('{}');
    expect(response.status).toBe(contactStatus);
    expect(await response.text()).toBe(text);
  });

  it.each([302, 307] as const)('answers %i towards a page that answers 200, until told otherwise', async (status) => {
    await control.setState({ contactRedirect: status });
    // With 'manual', Node's fetch returns the redirect itself, so its status and target can be
    // checked. The post after it follows the redirect to the final page.
    const held = await fetch(`${simulator.url}/j_15/web_services/api.php`, { method: 'POST', redirect: 'manual' });
    expect(held.status).toBe(status);
    expect(held.headers.get('location')).toBe('/j_15/web_services/recibido.php');
    // Following a 302, fetch turns the POST into a GET, while a 307 repeats the POST with its
    // body. The target page must answer 200 to both.
    const followed = await postContact('{"mensaje":"Hola"}');
    expect(followed.status).toBe(200);
    expect(followed.redirected).toBe(true);
    // Three entries from two posts: the held one logs only 'contact', the followed one logs
    // 'contact' and then 'redirected'.
    expect((await control.log()).requests).toEqual(['contact', 'contact', 'redirected']);

    await control.setState({ contactRedirect: null });
    expect((await postContact('{}')).redirected).toBe(false);
  });

  it('records bodies and requests in arrival order', async () => {
    const message = { mensaje: 'Hola, ¿está certificado?', name: 'Ana', email: 'ana@example.com' };
    await query('texts');
    await postContact(JSON.stringify(message));
    await query('products');
    await postContact('no es JSON');
    await fetch(`${simulator.url}/images/p000101.png`);
    // Pictures have a list of their own and do not show up among the requests. A contact body that
    // parses as JSON is logged as a value, any other as its raw text.
    expect(await control.log()).toEqual({
      requests: ['texts', 'contact', 'products', 'contact'],
      images: ['p000101.png'],
      contacts: [message, 'no es JSON'],
    });
    await control.clearLog();
    expect(await control.log()).toEqual({ requests: [], images: [], contacts: [] });
  });
});

describe('pictures and pages', () => {
  it('serves a 96×96 PNG for a known picture and 404 for missing ones', async () => {
    const picture = await fetch(`${simulator.url}/images/${fixtures.products.teCafe.imagen}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width sits at byte 16, after the 8-byte signature and the 4-byte length and type of the
    // first chunk; the height follows at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);

    // Three different cases: a picture the catalogue names but the server lacks, a file that is no
    // picture, and a path upwards. The slash is encoded because fetch would resolve a plain "../"
    // before sending.
    for (const name of [fixtures.missingImage, 'notes.txt', '..%2Fsecret.png']) {
      expect((await fetch(`${simulator.url}/images/${name}`)).status).toBe(404);
    }
  });

  it('names the product on its page, and 404s unknown ids', async () => {
    const page = await fetch(`${simulator.url}/producto.php?id=${fixtures.products.numericIds.id}`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain(`<h1>${fixtures.products.numericIds.name}</h1>`);
    expect((await fetch(`${simulator.url}/producto.php?id=999999999`)).status).toBe(404);
  });
});

describe('CORS', () => {
  // Covers errors and preflight requests as well as normal answers, because a browser page cannot
  // read even a 404 from another origin without these headers.
  it.each([
    ['GET', '/j_15/web_services/servidor.php?function=texts', 200],
    ['GET', '/j_15/web_services/servidor.php?function=nope', 404],
    ['POST', '/j_15/web_services/api.php', 200],
    ['GET', '/images/p000101.png', 200],
    ['GET', '/__control/log', 200],
    ['GET', '/elsewhere', 404],
    ['OPTIONS', '/j_15/web_services/api.php', 204],
    ['OPTIONS', '/__control/data', 204],
  ])('%s %s → %i with CORS headers', async (method, path, status) => {
    const response = await fetch(simulator.url + path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });
});

describe('startSimulator', () => {
  it('listens on 127.0.0.1 and closes even with a request hanging', async () => {
    // Uses its own instance, since closing the shared one would break the tests that still need
    // it.
    const own = await startSimulator({ port: 0, seed: 3 });
    expect(own.url).toBe(`http://127.0.0.1:${own.port}`);
    const ownControl = simulatorControl(own.url);
    await ownControl.setFault({ function: 'products', hang: true });
    const hanging = fetch(`${own.url}/j_15/web_services/servidor.php?function=products`);
    // Waits until the log shows the request. Without this, close could run before the request had
    // arrived, and nothing would be hanging. Reading the log adds no entry to it, so polling does
    // not disturb the comparison.
    await vi.waitFor(async () => expect((await ownControl.log()).requests).toEqual(['products']));
    await own.close();
    // The open request must fail once its connection is dropped; if close waited for it to finish,
    // the line above would never return.
    await expect(hanging).rejects.toThrow();
  });
});

/**
 * Tells real list entries from mixed-in junk. Null and arrays need their own tests, as typeof
 * reports 'object' for both.
 */
function isRecordItem(item: unknown): boolean {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}
