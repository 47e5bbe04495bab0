// Web build into www/ (or the folder SELVANE_OUT_DIR names). The catalogue server address is fixed
// at build time: SELVANE_BASE_URL when set, otherwise the local simulator.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const baseUrl = process.env.SELVANE_BASE_URL || 'http://127.0.0.1:8101';
const outDir = process.env.SELVANE_OUT_DIR;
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
