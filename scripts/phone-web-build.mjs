// The guard both phone projects run before they build (a Gradle task before preBuild, an Xcode
// build phase): the web build copied into the project must be the installed app's own, made by
// npm run build:phone. The browser build talks to the simulator over plain http and carries a
// service worker; an app built from it asks the phone's loopback address for its catalogue.
//
//   node scripts/phone-web-build.mjs <the project's public folder>
//
// Prints nothing and exits 0 on a phone build; otherwise one line on stderr and exits 1.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { isLoopbackHost } from './loopback.mjs';

/**
 * The service worker's files of a browser build (Angular's, and the app's own that loads it, named
 * in background-scripts.mjs); the installed app's build has none.
 */
export const SERVICE_WORKER_FILES = [
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
  'selvane-worker.js',
];

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The origins the page may fetch from besides its own: the catalogue server, set by the build. */
export function serverOrigins(indexHtml) {
  const policy = CSP_META.exec(indexHtml)?.[1];
  if (policy === undefined) return null;
  const connect = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  return (connect ?? []).slice(1).filter((source) => !source.startsWith("'"));
}

/** Why the web build in this folder is not the installed app's, or null when it is. */
export function phoneWebBuildProblem(folder) {
  const index = join(folder, 'index.html');
  if (!existsSync(index)) return `${folder} holds no web build`;
  const worker = SERVICE_WORKER_FILES.find((file) => existsSync(join(folder, file)));
  if (worker) return `${folder} holds a browser build (service worker file ${worker})`;
  const origins = serverOrigins(readFileSync(index, 'utf8'));
  if (!origins || origins.length === 0) return `${folder} holds a web build without a catalogue server address`;
  for (const origin of origins) {
    let url = null;
    try {
      url = new URL(origin);
    } catch {
      return `${folder} holds a web build with an unreadable server address (${origin})`;
    }
    if (url.protocol !== 'https:') return `${folder} holds a web build for a plain-http server (${origin})`;
    if (isLoopbackHost(url.hostname)) return `${folder} holds a web build for a loopback server (${origin})`;
  }
  return null;
}

/** The one line a refused build prints. */
export function refusal(problem) {
  return `${problem}: run npm run build:phone with SELVANE_BASE_URL set to the catalogue server's https address, then build again.`;
}

// Run as a command (the path may come through a symbolic link), not imported.
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  const folder = process.argv[2];
  const problem = folder ? phoneWebBuildProblem(folder) : 'no public folder given';
  if (problem) {
    console.error(refusal(problem));
    process.exit(1);
  }
}
