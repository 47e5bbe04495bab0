// The phone's background check of new alerts, bundled by the build into runners/alertas.js for
// the background runner. The runner is no browser: no DOM, no IndexedDB; it lends fetch, a
// key-value store of strings and a notifications API as globals, and calls each handler with
// resolve and reject, one of which must be called.
import { alertaAvisadaDe } from '../app/platform/alert-notifications/alerta-avisada';
import { isId } from '../app/catalogue/same-id';
import { baseUrl } from '../app/settings';
import { type HostDeAvisos, revisarAlertas } from './revision-de-alertas';
import {
  AVISOS_CHANNEL,
  AVISO_ACTION,
  AVISO_ID,
  RUNNER_EVENT,
} from '../app/platform/alert-notifications/runner-events';

interface RunnerGlobals {
  addEventListener(
    event: string,
    handler: (resolve: (data?: unknown) => void, reject: (error?: unknown) => void, details: unknown) => void,
  ): void;
  fetch: HostDeAvisos['fetch'];
  CapacitorKV: {
    get(key: string): { value?: string | null } | null | undefined;
    set(key: string, value: string): void;
  };
  CapacitorNotifications: { schedule(options: unknown[]): void };
}

const runner = globalThis as unknown as RunnerGlobals;

const KEY = { activos: 'avisos', ultimaGuid: 'ultimaGuid', avisada: 'avisada' } as const;

function leer(key: string): string | null {
  const stored = runner.CapacitorKV.get(key);
  return typeof stored?.value === 'string' ? stored.value : null;
}

/** A guid is kept as JSON, so that a number and a text come back as they went in. */
function guardarGuid(guid: unknown): void {
  if (isId(guid)) runner.CapacitorKV.set(KEY.ultimaGuid, JSON.stringify(guid));
}

const host: HostDeAvisos = {
  fetch: (url) => runner.fetch(url),
  ultimaGuid: async () => {
    const stored = leer(KEY.ultimaGuid);
    try {
      return stored === null ? null : (JSON.parse(stored) as unknown);
    } catch {
      return null;
    }
  },
  avisar: async (aviso) => {
    runner.CapacitorNotifications.schedule([
      {
        id: AVISO_ID,
        title: aviso.title,
        body: aviso.body,
        scheduleAt: new Date(),
        actionTypeId: AVISO_ACTION,
        channelId: AVISOS_CHANNEL,
        autoCancel: true,
      },
    ]);
  },
  guardarAvisada: async ({ guid, title, introtext }) => {
    guardarGuid(guid);
    runner.CapacitorKV.set(KEY.avisada, JSON.stringify({ guid, title, introtext }));
  },
};

function detailsOf(details: unknown): Record<string, unknown> {
  return typeof details === 'object' && details !== null ? (details as Record<string, unknown>) : {};
}

runner.addEventListener(RUNNER_EVENT.revisar, (resolve) => {
  if (leer(KEY.activos) !== 'si') {
    resolve();
    return;
  }
  revisarAlertas(host, baseUrl).then(
    () => resolve(),
    (error: unknown) => {
      // A failed check waits for the next one; the system needs to hear that this one ended.
      console.error(String(error));
      resolve();
    },
  );
});

runner.addEventListener(RUNNER_EVENT.activos, (resolve, _reject, details) => {
  const { activos, mostrada } = detailsOf(details);
  runner.CapacitorKV.set(KEY.activos, activos === true ? 'si' : 'no');
  // The alert popped up last before the switch existed is no news: it is not notified again.
  if (activos === true && leer(KEY.ultimaGuid) === null) guardarGuid(mostrada);
  resolve();
});

runner.addEventListener(RUNNER_EVENT.mostrada, (resolve, _reject, details) => {
  guardarGuid(detailsOf(details)['guid']);
  resolve();
});

runner.addEventListener(RUNNER_EVENT.tocada, (resolve) => {
  resolve({ alerta: alertaAvisadaDe(leer(KEY.avisada)) });
});
