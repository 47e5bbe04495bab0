// Web build into www/ (or SELVANE_OUT_DIR). The catalogue server address is fixed at build time:
// SELVANE_BASE_URL when set, otherwise the local simulator.
import { spawnSync } from 'node:child_process';

const baseUrl = process.env.SELVANE_BASE_URL || 'http://127.0.0.1:8101';
const args = ['ng', 'build', '--define', `SELVANE_BASE_URL=${JSON.stringify(baseUrl)}`];
if (process.env.SELVANE_OUT_DIR) args.push('--output-path', process.env.SELVANE_OUT_DIR);
args.push(...process.argv.slice(2));

const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
