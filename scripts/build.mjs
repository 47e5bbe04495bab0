// Web build into www/ (or the folder SELVANE_OUT_DIR names). The catalogue server address is fixed
// at build time: SELVANE_BASE_URL when set, otherwise the local simulator.
//
// With --phone it is the installed app's build instead: the catalogue server must be https, there
// is no service worker and no compressed copies, and Capacitor copies it into android/ and ios/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundleBackgroundScripts } from './background-scripts.mjs';
import { minifyChunks } from './minify-chunks.mjs';
import { phoneBaseUrlProblem } from './phone-base-url.mjs';
import { phoneVersion, projectVersionProblem } from './phone-versions.mjs';
import { precompress } from './precompress.mjs';

const phone = process.argv.includes('--phone');
const ngArgs = process.argv.slice(2).filter((arg) => arg !== '--phone');

if (phone) {
  let problem = phoneBaseUrlProblem(process.env.SELVANE_BASE_URL);
  try {
    problem ??= projectVersionProblem();
  } catch (error) {
    problem = error.message;
  }
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

const baseUrl = (process.env.SELVANE_BASE_URL || 'http://127.0.0.1:8101').replace(/\/+$/, '');
const outDir = process.env.SELVANE_OUT_DIR;
const folder = outDir || 'www';
const serverOrigin = new URL(baseUrl).origin;
const args = ['ng', 'build', 'selvane', '--define', `SELVANE_BASE_URL=${JSON.stringify(baseUrl)}`];
if (!phone) args.push('--service-worker', serviceWorkerConfig());
if (outDir) args.push('--output-path', outDir);
args.push(...ngArgs);

// Angular's chunk optimizer merges the many small lazy chunks, fewer files before the first screen.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (result.status !== 0) process.exit(result.status ?? 1);

// Given on the command line, the output path gets a browser/ subfolder; flatten it as www/ is.
const nested = outDir && join(outDir, 'browser');
if (nested && existsSync(nested)) {
  for (const entry of readdirSync(nested)) {
    rmSync(join(outDir, entry), { recursive: true, force: true });
    renameSync(join(nested, entry), join(outDir, entry));
  }
  rmSync(nested, { recursive: true });
}

const bundles = await minifyChunks(folder);

// Angular's policy (security.autoCsp) covers scripts by hash. Added here: the scanner's decoder is
// wasm, which must be compiled; everything else comes from the app's own address, but for the
// catalogue server's answers and product pictures, and the inline styles Ionic's components set.
const CSP_META = /<meta http-equiv="Content-Security-Policy" content="script-src ([^"]*?);([^"]*)">/;
const indexFile = join(folder, 'index.html');
const index = readFileSync(indexFile, 'utf8');
if (!CSP_META.test(index)) {
  console.error(`${indexFile}: no Content-Security-Policy from security.autoCsp to extend`);
  process.exit(1);
}
const policy = (scripts, rest) =>
  [
    `script-src ${scripts} 'wasm-unsafe-eval'`,
    rest.replace(/;$/, ''),
    `default-src 'self'`,
    `connect-src 'self' ${serverOrigin}`,
    `img-src 'self' ${serverOrigin}`,
    `style-src 'self' 'unsafe-inline'`,
  ].join(';');
// The catalogue server's connection opened while the app's code loads: its first request is the
// start-up's. Its answers are fetched in CORS mode (the crossorigin connection), its pictures not.
const preconnect = [
  `<link rel="preconnect" href="${serverOrigin}" crossorigin>`,
  `<link rel="preconnect" href="${serverOrigin}">`,
].join('');
writeFileSync(
  indexFile,
  index
    .replace(
      CSP_META,
      (_, scripts, rest) => `<meta http-equiv="Content-Security-Policy" content="${policy(scripts, rest)}">`,
    )
    .replace('</head>', `${preconnect}</head>`),
);

await bundleBackgroundScripts(folder, baseUrl, { worker: !phone });

if (phone) {
  const sync = spawnSync('npm', ['run', 'cap', '--', 'sync'], { stdio: 'inherit' });
  if (sync.status !== 0) process.exit(sync.status ?? 1);
  const { name, code } = phoneVersion(JSON.parse(readFileSync('package.json', 'utf8')).version);
  console.log(
    `Phone build for the catalogue server ${baseUrl}, version ${name} (build ${code}), copied into android/ and ios/.`,
  );
  process.exit(0);
}
// The service worker checks every file against the hash its list holds: index.html and the
// bundles changed above.
const listFile = join(folder, 'ngsw.json');
const list = JSON.parse(readFileSync(listFile, 'utf8'));
for (const name of ['index.html', ...bundles]) {
  list.hashTable[`/${name}`] = createHash('sha1')
    .update(readFileSync(join(folder, name)))
    .digest('hex');
}
writeFileSync(listFile, JSON.stringify(list, null, 2));
await precompress(folder);

/**
 * The service worker's settings with this build's catalogue server in the picture addresses,
 * written where the build reads them.
 */
function serviceWorkerConfig() {
  const { $schema, ...config } = JSON.parse(readFileSync('ngsw-config.json', 'utf8'));
  for (const group of config.dataGroups ?? []) {
    group.urls = group.urls.map((url) => url.replace('SELVANE_BASE_URL', baseUrl));
  }
  mkdirSync('.angular', { recursive: true });
  const path = join('.angular', 'ngsw-config.json');
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}
