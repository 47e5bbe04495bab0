/*
 * Bundles the background runner script once and runs its text in a new VM context for each fake
 * phone, so that the built script is tested rather than its source modules. A test sets the answer
 * the server will give, dispatches one of the runner's events as the host would, and then reads
 * what the fakes recorded: addresses asked, notifications scheduled, errors logged and the stored
 * keys. Phones share the script's text but no state.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RUNNER_FILE, bundleBackgroundScripts } from '../../scripts/background-scripts.mjs';
import { AVISO_CASES } from '../testing/aviso-cases';
import { RUNNER_EVENT } from '../app/platform/alert-notifications/runner-events';

const BASE = 'https://alertas.example';
const ALERTAS_URL = `${BASE}/j_15/web_services/servidor.php?function=alertasApp`;

let folder: string;
let script: string;

// Bundling is done once for all the tests, and may take up to 30 seconds.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'selvane-runner-'));
  await bundleBackgroundScripts(folder, BASE, { worker: false });
  script = readFileSync(join(folder, RUNNER_FILE), 'utf8');
}, 30_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A missing status means 200; 'network' makes the fetch reject, and 'hang' gives a promise that
 * never settles.
 */
type Answer = { status?: number; body: string } | 'network' | 'hang';

/**
 * The bundled runner file in a bare context with the runner's host APIs faked: fetch, the
 * key-value store, notifications and addEventListener. No window, document or IndexedDB: a
 * script that reached for them would fail here as it would on the phone.
 */
function runner(kv: Record<string, string> = {}) {
  // Filled while the script runs, before runner() returns, so a test can dispatch straight away.
  const handlers = new Map<
    string,
    (resolve: (v?: unknown) => void, reject: (e?: unknown) => void, d: unknown) => void
  >();
  const scheduled: unknown[] = [];
  const requested: string[] = [];
  const errors: string[] = [];
  // Read at each fetch, not when the phone is made: a test may change it between two checks.
  let answer: Answer = { body: '{}' };
  let timersFireAtOnce = false;
  runInNewContext(script, {
    addEventListener: (event: string, handler: never) => handlers.set(event, handler),
    fetch: async (url: string) => {
      requested.push(url);
      if (answer === 'network') throw new Error('offline');
      if (answer === 'hang') return new Promise(() => undefined);
      const { status = 200, body } = answer;
      // The same range as a real fetch: 299 is ok, 300 and 500 are not.
      return { ok: status >= 200 && status < 300, status, text: async () => body };
    },
    CapacitorKV: {
      get: (key: string) => (key in kv ? { value: kv[key] } : null),
      // Writes into the very object the test passed in, which is why phone.kv shows the state
      // after each event.
      set: (key: string, value: string) => void (kv[key] = value),
    },
    CapacitorNotifications: { schedule: (options: unknown[]) => scheduled.push(...options) },
    // The flag is read when the script sets its timer, so it must be switched before the check is
    // dispatched.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, timersFireAtOnce ? 0 : ms),
    clearTimeout,
    console: { log: () => undefined, error: (m: unknown) => errors.push(String(m)), warn: () => undefined },
  });
  // Stands in for the host: the promise's own resolve and reject go to the handler, so one that
  // called neither would leave the test waiting until it timed out.
  const dispatch = (event: string, details: unknown = {}) =>
    new Promise<unknown>((resolve, reject) => handlers.get(event)!(resolve, reject, details));
  return {
    kv,
    scheduled,
    requested,
    errors,
    answer: (next: Answer) => (answer = next),
    timersFireAtOnce: () => (timersFireAtOnce = true),
    dispatch,
    revisar: () => dispatch(RUNNER_EVENT.revisar),
  };
}

describe('the bundled runner script, in Node with its host faked', () => {
  it.each(AVISO_CASES)('%s', async (_case, answer, ultimaGuid, expected) => {
    // The guid is stored as the script itself keeps it, in JSON: 42 becomes 42 but the text '42'
    // keeps its quotes, so the two stay distinct. A null leaves the key out, as on a phone where
    // nothing was notified.
    const phone = runner({ avisos: 'si', ...(ultimaGuid === null ? {} : { ultimaGuid: JSON.stringify(ultimaGuid) }) });
    phone.answer({ body: JSON.stringify(answer) });
    await phone.revisar();
    // One request is expected in each case, also where no notification follows.
    expect(phone.requested).toEqual([ALERTAS_URL]);
    expect(
      phone.scheduled.map((n) => ({ title: (n as { title: string }).title, body: (n as { body: string }).body })),
    ).toEqual(expected ? [expected] : []);
  });

  it('a new alert is notified once: the second check with the same alert shows none', async () => {
    const phone = runner({ avisos: 'si' });
    phone.answer({ body: JSON.stringify({ alertasAPP: { title: 'Retiro', introtext: '<p>Lote 7</p>', guid: 42 } }) });
    await phone.revisar();
    await phone.revisar();
    expect(phone.scheduled).toEqual([
      expect.objectContaining({ id: 1, title: 'Retiro', body: 'Lote 7', actionTypeId: 'alerta', channelId: 'alertas' }),
    ]);
    // A Date of the runner's own realm: iOS reads scheduleAt only as a date.
    expect(Object.prototype.toString.call((phone.scheduled[0] as { scheduleAt: unknown }).scheduleAt)).toBe(
      '[object Date]',
    );
    expect(JSON.parse(phone.kv['ultimaGuid']!)).toBe(42);
    // The tap gets the text with its markup from the stored record, not the plain body the
    // notification showed.
    expect(await phone.dispatch(RUNNER_EVENT.tocada)).toEqual({
      alerta: { guid: 42, title: 'Retiro', introtext: '<p>Lote 7</p>' },
    });
  });

  // The 500 answer carries a valid alert whose guid, 1, differs from the stored 7: only the status
  // check keeps it from being notified.
  it.each<[string, Answer]>([
    ['no network', 'network'],
    ['an error status', { status: 500, body: '{"alertasAPP":{"title":"T","introtext":"x","guid":1}}' }],
    ['an answer that is not JSON', { body: '<html>mantenimiento</html>' }],
    ['no answer in time', 'hang'],
  ])('a failed request (%s) notifies nothing, records nothing and still ends', async (_case, answer) => {
    const phone = runner({ avisos: 'si', ultimaGuid: '7' });
    phone.answer(answer);
    // Without this the check would wait its full 15000 ms, longer than Vitest's default limit for
    // a test.
    if (answer === 'hang') phone.timersFireAtOnce();
    await expect(phone.revisar()).resolves.toBeUndefined();
    expect(phone.scheduled).toEqual([]);
    expect(phone.kv).toEqual({ avisos: 'si', ultimaGuid: '7' });
    // The logged error tells a failed check from one that found nothing new, since both resolve
    // with undefined.
    expect(phone.errors).toHaveLength(1);
  });

  it('with the switch off, the check asks nothing and notifies nothing', async () => {
    // A switch never set counts as off, just like 'no'.
    for (const kv of [{}, { avisos: 'no' }] as Array<Record<string, string>>) {
      const phone = runner(kv);
      phone.answer({ body: JSON.stringify({ alertasAPP: { title: 'T', introtext: 'x', guid: 1 } }) });
      await phone.revisar();
      expect(phone.requested).toEqual([]);
      expect(phone.scheduled).toEqual([]);
    }
  });

  it('an alert that popped up in the app is not notified afterwards', async () => {
    const phone = runner({ avisos: 'si' });
    // The guid comes as text here and as a number from the server below; the two must count as the
    // same alert.
    await phone.dispatch(RUNNER_EVENT.mostrada, { guid: '42' });
    phone.answer({ body: JSON.stringify({ alertasAPP: { title: 'T', introtext: 'x', guid: 42 } }) });
    await phone.revisar();
    expect(phone.scheduled).toEqual([]);
  });

  it('turning on takes the alert popped up last as known, unless one was notified since', async () => {
    const fresh = runner();
    await fresh.dispatch(RUNNER_EVENT.activos, { activos: true, mostrada: 5 });
    expect(fresh.kv).toEqual({ avisos: 'si', ultimaGuid: '5' });

    // A guid is already stored, so the 5 is passed over and 9 stays; turning off then changes only
    // the switch.
    const notified = runner({ ultimaGuid: '9' });
    await notified.dispatch(RUNNER_EVENT.activos, { activos: true, mostrada: 5 });
    await notified.dispatch(RUNNER_EVENT.activos, { activos: false });
    expect(notified.kv).toEqual({ avisos: 'no', ultimaGuid: '9' });
  });

  it('a tap with nothing notified, or a damaged record, gives no alert', async () => {
    expect(await runner().dispatch(RUNNER_EVENT.tocada)).toEqual({ alerta: null });
    // The record is cut-off JSON, which must read as no alert instead of making the tap fail.
    expect(await runner({ avisada: '{roto' }).dispatch(RUNNER_EVENT.tocada)).toEqual({ alerta: null });
  });
});
