/*
 * Tries process-group.mjs in processes of its own, because its stop ends the process it runs in
 * and would take the test runner along. startTwo launches a generated script that starts two
 * endless children and prints their ids; the tests then signal that script or kill one child, and
 * compare exit status and surviving ids. The last cases run the start scripts against an occupied
 * port.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const group = path.resolve(import.meta.dirname, 'process-group.mjs');
const running: ChildProcess[] = [];

afterEach(() => {
  for (const child of running.splice(0)) child.kill('SIGKILL');
});

/** A script that starts two children for good, as npm run dev does, and prints their ids. */
function twoServers(): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'process-group-')), 'two.mjs');
  const forever = ['-e', 'setInterval(() => {}, 1000)'];
  writeFileSync(
    file,
    `import { startForGood } from ${JSON.stringify(group)};
const a = startForGood(process.execPath, ${JSON.stringify(forever)});
const b = startForGood(process.execPath, ${JSON.stringify(forever)});
console.log(JSON.stringify([a.pid, b.pid]));`,
  );
  return file;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 is not delivered; the call just throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function startTwo(): Promise<{ parent: ChildProcess; pids: number[]; status: Promise<number | null> }> {
  const parent = spawn(process.execPath, [twoServers()], { stdio: ['ignore', 'pipe', 'inherit'] });
  running.push(parent);
  const status = new Promise<number | null>((resolve) => parent.once('exit', (code) => resolve(code)));
  const line = await new Promise<string>((resolve) =>
    parent.stdout!.once('data', (data: Buffer) => resolve(String(data))),
  );
  return { parent, pids: JSON.parse(line) as number[], status };
}

describe('processes started together', () => {
  it('a stop signal ends both, then the starter with status 0', async () => {
    const { parent, pids, status } = await startTwo();
    // Without this, children that never ran would pass the check for none alive below.
    expect(pids.every(alive)).toBe(true);
    parent.kill('SIGINT');
    expect(await status).toBe(0);
    // No waiting is needed here: stop lets both children exit before it ends the starter.
    expect(pids.some(alive)).toBe(false);
  });

  it('when one ends on its own, the other is ended and the starter fails', async () => {
    const { pids, status } = await startTwo();
    process.kill(pids[0]!, 'SIGKILL');
    // A killed child has no exit code; start turns that null into 1, which stop passes on.
    expect(await status).toBe(1);
    expect(alive(pids[1]!)).toBe(false);
  });

  it.each([
    ['scripts/start.mjs', 'npm start'],
    ['scripts/dev.mjs', 'npm run dev'],
  ])('%s on a port in use says so in one line and starts nothing', async (script, command) => {
    const busy = createServer();
    // Port 0 has the system pick a free port, which stays taken until the close below.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as { port: number };
    try {
      const run = spawnSync(process.execPath, [script], {
        encoding: 'utf8',
        env: { ...process.env, SIMULATOR_PORT: String(port) },
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        `El puerto ${port} ya está en uso: elegí otro con SIMULATOR_PORT, por ejemplo SIMULATOR_PORT=${port + 10} ${command}.`,
      );
    } finally {
      busy.close();
    }
  });
});
