// npm run dev: the catalogue simulator and Angular's dev server, which builds the app in memory,
// rebuilds it on every saved change and reloads the page. Ports as npm start's (APP_PORT,
// SIMULATOR_PORT); the two start and stop together. No service worker runs in this build.
import { existsSync } from 'node:fs';
import { checkPort, isStopping, portSetting, run, startForGood } from './process-group.mjs';

const simulatorPort = portSetting('SIMULATOR_PORT', 8101);
const appPort = portSetting('APP_PORT', 8100);
await checkPort(simulatorPort, 'SIMULATOR_PORT', 'npm run dev');
await checkPort(appPort, 'APP_PORT', 'npm run dev');

if (!existsSync('node_modules/.bin/ng')) await run('npm', ['install', '--no-audit', '--no-fund']);
if (!isStopping()) {
  const baseUrl = (process.env.SELVANE_BASE_URL || `http://127.0.0.1:${simulatorPort}`).replace(/\/+$/, '');
  startForGood(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    ...process.env,
    SIMULATOR_PORT: String(simulatorPort),
  });
  startForGood('npx', [
    'ng',
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    String(appPort),
    '--define',
    `SELVANE_BASE_URL=${JSON.stringify(baseUrl)}`,
  ]);
  console.log(`\nSelvane (desarrollo): http://127.0.0.1:${appPort} una vez compilada (catálogo en ${baseUrl})\n`);
}
