// npm start: installs what is missing, builds the app, starts the catalogue simulator and serves
// the app, then prints the address to open. A stop signal (SIGINT, SIGTERM, SIGHUP) ends every
// process it started.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { serveStatic } from './static-server.mjs';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Children still running; each leads a process group of its own, so that its helpers end with it. */
const children = new Set();
let app = null;
let stopping = false;

function fail(line) {
  console.error(line);
  process.exit(1);
}

function portSetting(variable, fallback) {
  const text = process.env[variable] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${variable}=${text} no es un puerto (1 a 65535).`);
  return port;
}

function portLine(port, variable, error) {
  const why = error.code === 'EADDRINUSE' ? 'ya está en uso' : `no se puede usar (${error.code ?? error.message})`;
  return `El puerto ${port} ${why}: elegí otro con ${variable}, por ejemplo ${variable}=${port + 10} npm start.`;
}

/** Fails with one line when the port cannot be listened on, before anything is built. */
function checkPort(port, variable) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => fail(portLine(port, variable, error)));
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

function start(command, args, env = process.env) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
  child.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  children.add(child);
  void child.exited.then(() => children.delete(child));
  return child;
}

/** Runs a step to its end; a failed step ends the start with its status. */
async function run(command, args, env) {
  const status = await start(command, args, env).exited;
  if (status !== 0 && !stopping) process.exit(status);
}

/** Ends every child and the app server, then the start itself with that status. */
async function stop(status = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has already ended.
    }
  }
  await Promise.all([...children].map((child) => child.exited));
  await app?.close();
  process.exit(status);
}

async function main() {
  const simulatorPort = portSetting('SIMULATOR_PORT', 8101);
  const appPort = portSetting('APP_PORT', 8100);
  await checkPort(simulatorPort, 'SIMULATOR_PORT');
  await checkPort(appPort, 'APP_PORT');

  if (!existsSync('node_modules/.bin/ng')) await run('npm', ['install', '--no-audit', '--no-fund']);
  await run(process.execPath, ['scripts/build.mjs'], {
    ...process.env,
    SELVANE_BASE_URL: process.env.SELVANE_BASE_URL ?? `http://127.0.0.1:${simulatorPort}`,
  });
  if (stopping) return;

  const simulator = start(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    ...process.env,
    SIMULATOR_PORT: String(simulatorPort),
  });
  void simulator.exited.then((status) => stop(status || 1));
  try {
    app = await serveStatic('www', appPort);
  } catch (error) {
    console.error(portLine(appPort, 'APP_PORT', error));
    await stop(1);
    return;
  }
  console.log(`\nSelvane: abrí ${app.url} (catálogo simulado en http://127.0.0.1:${simulatorPort})\n`);
}

for (const signal of STOP_SIGNALS) process.on(signal, () => void stop());
await main();
