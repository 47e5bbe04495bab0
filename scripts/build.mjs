// Web build into www/ (or the folder SELVANE_OUT_DIR names). The catalogue server address is fixed
// at build time: SELVANE_BASE_URL when set, otherwise the local simulator.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const baseUrl = process.env.SELVANE_BASE_URL || 'http://127.0.0.1:8101';
const outDir = process.env.SELVANE_OUT_DIR;
const serverOrigin = new URL(baseUrl).origin;
const args = ['ng', 'build', '--define', `SELVANE_BASE_URL=${JSON.stringify(baseUrl)}`];
if (outDir) args.push('--output-path', outDir);
args.push(...process.argv.slice(2));

const result = spawnSync('npx', args, { stdio: 'inherit' });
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

// Angular's policy (security.autoCsp) covers scripts by hash. Added here: the scanner's decoder is
// wasm, which must be compiled; everything else comes from the app's own address, but for the
// catalogue server's answers and product pictures, and the inline styles Ionic's components set.
const CSP_META = /<meta http-equiv="Content-Security-Policy" content="script-src ([^"]*?);([^"]*)">/;
const indexFile = join(outDir || 'www', 'index.html');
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
writeFileSync(
  indexFile,
  index.replace(
    CSP_META,
    (_, scripts, rest) => `<meta http-equiv="Content-Security-Policy" content="${policy(scripts, rest)}">`,
  ),
);
