/// <reference types="vite/client" />
import { TestBed } from '@angular/core/testing';
// eslint-disable-next-line rooms/imports -- the phone's own bridge script, read as text to play the web view
import bridgeSource from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import { afterEach, beforeAll, beforeEach, describe, expect, inject as provided, it, vi } from 'vitest';
import { simulatorControl } from '../../../server/control-client';
import { CatalogueServer, REQUEST_TIMEOUT_MS } from './catalogue-server';
import { CatalogueRequestError } from './server-rules';
import { CATALOGUE_BASE_URL } from './server-addresses';

const simulatorUrl = provided('simulatorUrl');
const control = simulatorControl(simulatorUrl);
/**
 * Kept before window.fetch is replaced, since the pretended phone makes its real requests with it.
 * Bound to window because the browser's fetch throws when called on another object.
 */
const browserFetch = window.fetch.bind(window);

/** How each request to the catalogue server left the page: the web view's proxy, or the plugin call. */
const travelled: Array<'proxy' | 'native'> = [];
/**
 * The simulator's control calls are made from this page too, so they are left out of the record of
 * how catalogue requests travelled.
 */
const toCatalogue = (url: string) => !url.includes('/__control/');

/**
 * The phone's half of Capacitor's native HTTP, as its Android sources do it: the web view answers
 * requests to its proxy address by making them itself, and the plugin's `request` call makes the
 * request and hands back status, headers and data (JSON answers parsed). Everything else that the
 * page's Capacitor says to the phone is taken and left unanswered.
 */
function pretendAndroidWebView(): void {
  // These globals and the replaced fetch must be in place before the bridge script runs, which is
  // why beforeAll calls this function first.
  const phone = window as unknown as Record<string, unknown>;
  phone['WEBVIEW_SERVER_URL'] = location.origin;
  phone['CapacitorHttpAndroidInterface'] = { isEnabled: () => true };
  window.fetch = async (resource, init) => {
    const url = new URL(resource instanceof Request ? resource.url : String(resource), location.href);
    // Requests to any other path go out untouched. For the proxy path the real target is in the
    // "u" parameter, and the request is made there with the same init, abort signal included.
    if (url.pathname !== '/_capacitor_http_interceptor_') return browserFetch(resource, init);
    const target = url.searchParams.get('u') ?? '';
    if (toCatalogue(target)) travelled.push('proxy');
    return browserFetch(target, init);
  };
  phone['androidBridge'] = {
    postMessage(message: string) {
      // The bridge sends each call as JSON text. Calls to other plugins, or to other methods of
      // this one, match nothing here and get no answer.
      const call = JSON.parse(message) as NativeCall;
      if (call.pluginId === 'CapacitorHttp' && call.methodName === 'request') void answerRequest(call);
    },
  };
}

interface NativeCall {
  /**
   * Sent back unchanged with the answer, so that the bridge can find the call that is waiting for
   * it.
   */
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: { url: string; method: string; data?: unknown; headers: Record<string, string> };
}

async function answerRequest({ callbackId, pluginId, methodName, options }: NativeCall): Promise<void> {
  if (toCatalogue(options.url)) travelled.push('native');
  // Looked up at the time of the call, because window.Capacitor exists only after the bridge
  // script has run.
  const fromNative = (window as unknown as { Capacitor: { fromNative(result: unknown): void } }).Capacitor.fromNative;
  try {
    const response = await browserFetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: typeof options.data === 'string' ? options.data : JSON.stringify(options.data),
    });
    // Read as text first, so that a body labelled JSON that does not parse can still be handed
    // back as it came.
    const text = await response.text();
    const contentType = response.headers.get('content-type') ?? '';
    let data: unknown = text;
    if (contentType.includes('application/json')) {
      try {
        data = JSON.parse(text);
      } catch {
        // The phone hands back the text as it came.
      }
    }
    // A 500 is still a successful call for the plugin: the status goes back as data, and
    // CatalogueServer is what turns it into a "status" failure.
    const answer = { status: response.status, headers: Object.fromEntries(response.headers), url: response.url, data };
    fromNative({ callbackId, pluginId, methodName, success: true, data: answer });
  } catch (error) {
    // Only a request that got no answer is reported as failed. It makes the page's fetch reject,
    // which CatalogueServer reports as "network".
    fromNative({ callbackId, pluginId, methodName, success: false, error: { message: String(error) } });
  }
}

let server: CatalogueServer;

/**
 * A request that succeeds gives null here, so the instance check below fails the test instead of
 * letting it pass without an error.
 */
async function failure(request: Promise<unknown>): Promise<Pick<CatalogueRequestError, 'kind' | 'status'>> {
  const error = await request.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(CatalogueRequestError);
  const { kind, status } = error as CatalogueRequestError;
  return { kind, status };
}

// An inline script runs as soon as it is appended, so Capacitor has patched fetch before the first
// test. This is done once for the file, as the patch stays on the window.
beforeAll(() => {
  pretendAndroidWebView();
  const script = document.createElement('script');
  script.textContent = bridgeSource;
  document.head.append(script);
});

beforeEach(async () => {
  // Capacitor times every native request on the console.
  vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined);
  await control.reset();
  // Emptied in place, because the pretended phone keeps pushing to this same array.
  travelled.length = 0;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CATALOGUE_BASE_URL, useValue: simulatorUrl },
      { provide: REQUEST_TIMEOUT_MS, useValue: 1500 },
    ],
  });
  // Made anew for each test with a time-out of 1500 ms in place of the usual 15000, so the answers
  // that never come fail within the test's own limit.
  server = TestBed.inject(CatalogueServer);
});

afterEach(() => vi.restoreAllMocks());

describe('the catalogue server through the phone’s own HTTP', () => {
  it('reads a query’s answer through the web view’s proxy', async () => {
    const answer = await server.query('lastUpdateUnix');
    expect(Number(answer.lastUpdate)).toBeGreaterThan(0);
    expect(travelled).toEqual(['proxy']);
  });

  // The last row is valid JSON, but an array: parsing succeeds and the rule that an answer must be
  // an object refuses it, with the same kind as text that does not parse.
  it.each([
    ['an answer that never comes', { hang: true }, { kind: 'timeout', status: null }],
    ['an error status', { status: 503 }, { kind: 'status', status: 503 }],
    ['an answer that is not JSON', { notJson: true }, { kind: 'not-json', status: null }],
    ['a JSON answer that is no object', { raw: ['lastUpdate'] }, { kind: 'not-json', status: null }],
  ])('fails a query on %s as the web build does', async (_, fault, expected) => {
    await control.setFault({ function: 'lastUpdateUnix', ...fault });
    expect(await failure(server.query('lastUpdateUnix'))).toEqual(expected);
  });

  it('posts the question through the plugin, with the three texts intact', async () => {
    // Accents, a line break and quotation marks are what an encoding slip would damage: the text
    // is made JSON for the body and travels inside the bridge's own JSON message.
    const message = { mensaje: '¿Es apto el té?\n"Gracias"', name: 'Ñandú Pérez', email: 'nandu@example.org' };
    expect(await server.sendContact(message)).toBe(200);
    expect(travelled).toEqual(['native']);
    expect((await control.log()).contacts).toEqual([message]);
  });

  it.each([
    ['an error status', { status: 500 }, { kind: 'status', status: 500 }],
    ['an answer that never comes', { hang: true }, { kind: 'timeout', status: null }],
  ])('fails the question on %s', async (_, fault, expected) => {
    await control.setFault({ function: 'contact', ...fault });
    expect(await failure(server.sendContact({ mensaje: 'm', name: 'n', email: 'e@example.org' }))).toEqual(expected);
  });

  it('fails the question as a network failure when the server cannot be reached', async () => {
    // The module is built again with only the address changed, so the time-out is back at 15000
    // ms. The failure expected is the refused connection, well before that limit.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: CATALOGUE_BASE_URL, useValue: 'http://127.0.0.1:9' }],
    });
    const unreachable = TestBed.inject(CatalogueServer);
    expect(await failure(unreachable.sendContact({ mensaje: 'm', name: 'n', email: 'e@example.org' }))).toEqual({
      kind: 'network',
      status: null,
    });
  });
});
