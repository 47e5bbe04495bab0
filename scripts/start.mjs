// npm start: installs what is missing, builds the app, starts the catalogue simulator and serves
// the app, then prints the address to open. A stop signal (SIGINT, SIGTERM, SIGHUP) ends every
// process it started.
import { existsSync } from 'node:fs';
import { checkPort, isStopping, onStop, portLine, portSetting, run, startForGood, stop } from './process-group.mjs';
import { serveStatic } from './static-server.mjs';

async function main() {
  const simulatorPort = portSetting('SIMULATOR_PORT', 8101);
  const appPort = portSetting('APP_PORT', 8100);
  await checkPort(simulatorPort, 'SIMULATOR_PORT', 'npm start');
  await checkPort(appPort, 'APP_PORT', 'npm start');

  if (!existsSync('node_modules/.bin/ng')) await run('npm', ['install', '--no-audit', '--no-fund']);
  await run(process.execPath, ['scripts/build.mjs'], {
    ...process.env,
    SELVANE_BASE_URL: process.env.SELVANE_BASE_URL ?? `http://127.0.0.1:${simulatorPort}`,
  });
  if (isStopping()) return;

  startForGood(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    ...process.env,
    SIMULATOR_PORT: String(simulatorPort),
  });
  let app;
  try {
    app = await serveStatic('www', appPort);
  } catch (error) {
    console.error(portLine(appPort, 'APP_PORT', error, 'npm start'));
    await stop(1);
    return;
  }
  onStop(() => app.close());
  console.log(`\nSelvane: abrí ${app.url} (catálogo simulado en http://127.0.0.1:${simulatorPort})\n`);
}

await main();
