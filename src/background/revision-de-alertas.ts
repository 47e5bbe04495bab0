import { type AvisoDeAlerta, avisoDeAlerta } from '../app/catalogue/aviso-de-alerta';
import { QUERY_PATH } from '../app/catalogue/query-path';

/** The one request either background host makes, with the app's time-out. */
export const ALERTAS_TIMEOUT_MS = 15000;

/** The little of an answer that the check reads: both hosts' fetch give this much. */
export interface RespuestaHttp {
  ok: boolean;
  status: number;
  text(): Promise<string> | string;
}

/** What a background host lends the check: its fetch, its own store and its notifications. */
export interface HostDeAvisos {
  fetch(url: string): Promise<RespuestaHttp>;
  /** The guid notified or popped up last, as the host stored it; null when none. */
  ultimaGuid(): Promise<unknown>;
  /** Shows the notification. */
  avisar(aviso: AvisoDeAlerta): Promise<void>;
  /** Records the alert as notified: its guid, and what a tap on it needs. */
  guardarAvisada(aviso: AvisoDeAlerta): Promise<void>;
}

/**
 * One background check: asks the server for its latest alert and notifies it when it is not the
 * one notified or popped up last. A failed request (network, time-out, error status, an answer
 * that is not JSON) notifies nothing and is thrown to the host. The notification is shown before
 * the alert is recorded, so a host stopped in between notifies again rather than never.
 */
export async function revisarAlertas(host: HostDeAvisos, baseUrl: string): Promise<AvisoDeAlerta | null> {
  const response = await conTiempo(host.fetch(baseUrl + QUERY_PATH + 'alertasApp'), ALERTAS_TIMEOUT_MS);
  if (!response.ok) throw new Error(`alertasApp: status ${response.status}`);
  const text = await conTiempo(Promise.resolve(response.text()), ALERTAS_TIMEOUT_MS);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error('alertasApp: not-json');
  }
  const aviso = avisoDeAlerta(answer, await host.ultimaGuid());
  if (!aviso) return null;
  await host.avisar(aviso);
  await host.guardarAvisada(aviso);
  return aviso;
}

/** The runner's fetch takes no abort signal: the time-out lets the check go, the request may linger. */
function conTiempo<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('alertasApp: timeout')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
