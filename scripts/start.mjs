// npm start: installs what is missing, builds the app, starts the catalogue simulator and serves
// the app, then prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const simulatorPort = Number(process.env.SIMULATOR_PORT ?? 8101);
const appPort = Number(process.env.APP_PORT ?? 8100);

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.bin/ng')) run('npm', ['install', '--no-audit', '--no-fund']);
run('node', ['scripts/build.mjs'], {
  ...process.env,
  SELVANE_BASE_URL: process.env.SELVANE_BASE_URL ?? `http://127.0.0.1:${simulatorPort}`,
});

const simulator = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SIMULATOR_PORT: String(simulatorPort) },
});
const { serveStatic } = await import('./static-server.mjs');
const app = await serveStatic('www', appPort);
console.log(`\nSelvane: abrí ${app.url} (catálogo simulado en http://127.0.0.1:${simulatorPort})\n`);

function stop() {
  simulator.kill('SIGTERM');
  void app.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
simulator.on('exit', (code) => {
  if (code) process.exit(code);
});
