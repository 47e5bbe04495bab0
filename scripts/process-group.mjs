// What npm start and npm run dev share: port settings checked before anything starts, and child
// processes that end together. A stop signal (SIGINT, SIGTERM, SIGHUP) ends every process started
// here, and so does the end of any one of them that was started to run for good.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Children still running; each leads a process group of its own, so that its helpers end with it. */
const children = new Set();
/** Closed on stop, after the children: servers run inside this process. */
const closers = [];
let stopping = false;

export function fail(line) {
  console.error(line);
  process.exit(1);
}

export function portSetting(variable, fallback) {
  const text = process.env[variable] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${variable}=${text} no es un puerto (1 a 65535).`);
  return port;
}

/** The one line that says a port cannot be used, and how to pick another for `command`. */
export function portLine(port, variable, error, command) {
  const why = error.code === 'EADDRINUSE' ? 'ya está en uso' : `no se puede usar (${error.code ?? error.message})`;
  return `El puerto ${port} ${why}: elegí otro con ${variable}, por ejemplo ${variable}=${port + 10} ${command}.`;
}

/** Fails with one line when the port cannot be listened on, before anything is built or started. */
export function checkPort(port, variable, command) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => fail(portLine(port, variable, error, command)));
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

export function isStopping() {
  return stopping;
}

/** Starts a child; its `exited` resolves with its status. */
export function start(command, args, env = process.env) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
  child.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  children.add(child);
  void child.exited.then(() => children.delete(child));
  return child;
}

/** Starts a child that runs for good: when it ends, everything else ends too. */
export function startForGood(command, args, env) {
  const child = start(command, args, env);
  void child.exited.then((status) => stop(status || 1));
  return child;
}

/** Runs a step to its end; a failed step ends everything with its status. */
export async function run(command, args, env) {
  const status = await start(command, args, env).exited;
  if (status !== 0 && !stopping) process.exit(status);
}

/** Has `close` run on stop, once the children have ended. */
export function onStop(close) {
  closers.push(close);
}

/** Ends every child, then what `onStop` was given, then this process with that status. */
export async function stop(status = 0) {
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
  for (const close of closers) await close();
  process.exit(status);
}

for (const signal of STOP_SIGNALS) process.on(signal, () => void stop());
