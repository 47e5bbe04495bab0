// The release path of the phone apps: the guard each project runs before it builds, the one
// version, and the native check on projects that lack a value.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WORKER_FILE } from './background-scripts.mjs';
import { phoneWebBuildProblem, refusal, SERVICE_WORKER_FILES } from './phone-web-build.mjs';
import { phoneVersion, projectVersionProblem, writePhoneVersions } from './phone-versions.mjs';

const REPO = resolve('.');
const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test starts with none. In
  // a project tree the `scripts` entry is a symbolic link; removal takes the link and leaves the
  // repository's scripts alone.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function scratch(): string {
  const folder = mkdtempSync(join(tmpdir(), 'selvane-release-'));
  folders.push(folder);
  return folder;
}

/**
 * The attributes stand in the order that the pattern in phone-web-build.mjs expects, http-equiv
 * before content. Directives before and after connect-src make serverOrigins pick the right one
 * out of several.
 */
const csp = (connect: string) =>
  `<meta http-equiv="Content-Security-Policy" content="script-src 'self';default-src 'self';connect-src ${connect};img-src 'self'">`;

/** A web build as the build writes it: the index with its policy, and any other files. */
function webBuild(folder: string, { index, files = [] }: { index?: string; files?: string[] }): string {
  mkdirSync(folder, { recursive: true });
  // Without an index the folder still exists but is empty, which is the case refused as holding no
  // web build.
  if (index !== undefined)
    writeFileSync(join(folder, 'index.html'), `<!doctype html><html><head>${index}</head></html>`);
  // Empty files are enough: the check asks whether a service worker file exists and does not read
  // it.
  for (const file of files) writeFileSync(join(folder, file), '');
  return folder;
}

const PHONE = { index: csp(`'self' https://guia.example.org`) };

// [case, web build, what the refusal names; null for a phone build]
const BUILDS: Array<[string, { index?: string; files?: string[] }, string | null]> = [
  ['the phone build', PHONE, null],
  [
    'a phone build for a server with a port and a path-less address',
    { index: csp(`'self' https://10.0.2.2:8443`) },
    null,
  ],
  ['no web build at all', {}, 'holds no web build'],
  [
    'the simulator build',
    { index: csp(`'self' http://127.0.0.1:8101`), files: SERVICE_WORKER_FILES },
    'service worker',
  ],
  ...SERVICE_WORKER_FILES.map((file): [string, { files: string[]; index: string }, string] => [
    `a service worker file (${file})`,
    { ...PHONE, files: [file] },
    file,
  ]),
  [
    'a plain-http server',
    { index: csp(`'self' http://guia.example.org`) },
    'plain-http server (http://guia.example.org)',
  ],
  ['an https loopback server', { index: csp(`'self' https://127.0.0.1:8443`) }, 'loopback server'],
  ['localhost', { index: csp(`'self' https://localhost`) }, 'loopback server'],
  ['the IPv6 loopback', { index: csp(`'self' https://[::1]:8443`) }, 'loopback server'],
  ['no server address', { index: csp(`'self'`) }, 'without a catalogue server address'],
  ['no policy at all', { index: '<title>x</title>' }, 'without a catalogue server address'],
];

describe('the web build a phone project accepts', () => {
  // A refusal names the first problem found, and service worker files are looked for before the
  // policy is read. The simulator build has both those files and a plain-http address, so its row
  // expects `service worker`.
  it.each(BUILDS)('%s', (_, build, named) => {
    const folder = webBuild(join(scratch(), 'public'), build);
    const problem = phoneWebBuildProblem(folder);
    if (named === null) expect(problem).toBeNull();
    else expect(problem).toContain(named);
  });

  // The guard keeps its own literal list of file names. This ties it to the name in
  // background-scripts.mjs, so renaming the worker there alone fails here instead of letting
  // browser builds pass the guard.
  it("knows the app's own service worker", () => {
    expect(SERVICE_WORKER_FILES).toContain(WORKER_FILE);
  });

  it('each refusal is one line that says to run npm run build:phone', () => {
    const line = refusal('x holds a browser build');
    expect(line.split('\n')).toHaveLength(1);
    expect(line).toContain('run npm run build:phone');
  });
});

/** A project tree with the repository's scripts, and the given web build where the project copies it. */
function projectWith(publicFolder: string, build: { index?: string; files?: string[] }): string {
  const root = scratch();
  // Through this link process.argv[1] and import.meta.url differ: one is the path in the scratch
  // tree, the other the real file. The script resolves the first with realpathSync before
  // comparing; otherwise it would take itself for an import, check nothing and exit 0.
  symlinkSync(join(REPO, 'scripts'), join(root, 'scripts'));
  webBuild(join(root, publicFolder), build);
  return root;
}

const REFUSED = { index: csp(`'self' http://127.0.0.1:8101`), files: ['ngsw-worker.js'] };

describe('the Gradle task that every Android build waits for', () => {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  // Reads the command's two paths out of the Gradle file itself, so the runs below use what Gradle
  // would use. When the task no longer matches, both are undefined and the expectations on them
  // fail.
  const [, script, folder] =
    /tasks\.register\('phoneWebBuildCheck', Exec\) \{[\s\S]*?commandLine [^\n,]+, rootProject\.file\('([^']+)'\)\.path, file\('([^']+)'\)\.path/.exec(
      gradle,
    ) ?? [];

  it('runs before preBuild', () => {
    expect(gradle).toMatch(/tasks\.named\('preBuild'\) \{\s*dependsOn 'phoneWebBuildCheck'\s*\}/);
    expect(script).toBe('../scripts/phone-web-build.mjs');
    expect(folder).toBe('src/main/assets/public');
  });

  it.each([
    ['refuses a browser build, with one line', REFUSED, 1],
    ['lets a phone build through, silently', PHONE, 0],
  ])('%s', (_, build, status) => {
    // The command as Gradle runs it: the root project is android/, file() is android/app/.
    const root = projectWith(`android/app/${folder}`, build);
    // join folds the `..` away: android/../scripts/phone-web-build.mjs becomes
    // scripts/phone-web-build.mjs under the scratch root, which is reached through the link.
    const run = spawnSync('node', [join(root, 'android', script!), join(root, 'android/app', folder!)], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    expect(run.stdout).toBe('');
    if (status === 0) expect(run.stderr).toBe('');
    else expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringContaining('run npm run build:phone')]);
  });
});

describe('the Xcode build phase that refuses a web build that is not a phone build', () => {
  const pbxproj = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  // The script is stored as one quoted string with backslash escapes. The pattern steps over each
  // escaped character, so an escaped quote does not end the match early.
  const escaped =
    /\/\* Refuse a web build that is not a phone build \*\/ = \{[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(
      pbxproj,
    )?.[1];
  // Parsing the text as a JSON string turns its escapes, such as \n and \", back into the
  // characters the shell has to see.
  const script = JSON.parse(`"${escaped}"`) as string;

  it('runs before the resources are copied', () => {
    const phases = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(pbxproj)![1]!;
    // A missing phase gives -1, which is smaller than the index of the resources phase and would
    // pass the order check below on its own.
    expect(phases.indexOf('Refuse a web build')).toBeGreaterThan(-1);
    expect(phases.indexOf('Refuse a web build')).toBeLessThan(phases.indexOf('/* Resources */'));
  });

  it.each([
    ['stops the build with one error line', REFUSED, 1],
    ['lets a phone build through, silently', PHONE, 0],
  ])('%s', (_, build, status) => {
    const root = projectWith('ios/App/App/public', build);
    // Xcode sets SRCROOT to the folder that holds the project, here ios/App; the phase gets the
    // scratch tree's instead, so it checks the web build placed there.
    const run = spawnSync('sh', ['-c', script], {
      encoding: 'utf8',
      env: { ...process.env, SRCROOT: join(root, 'ios/App') },
    });
    expect(run.status).toBe(status);
    // Unlike the Gradle task, this phase reports on stdout, with the `error:` prefix by which
    // Xcode recognises an error in a script's output.
    if (status === 0) expect(run.stdout).toBe('');
    else expect(run.stdout.trimEnd().split('\n')).toEqual([expect.stringMatching(/^error: .*run npm run build:phone/)]);
  });
});

describe("the phones' version from package.json's", () => {
  // 2.13.7 gives 2 × 1,000,000 + 13 × 1,000 + 7 = 2,013,007. The last row is the largest version
  // accepted, with each part at its limit.
  it.each([
    ['1.0.0', 1_000_000],
    ['0.1.0', 1_000],
    ['0.0.1', 1],
    ['2.13.7', 2_013_007],
    ['2099.999.999', 2_099_999_999],
  ])('%s is build %d', (version, code) => {
    expect(phoneVersion(version)).toEqual({ name: version, code });
  });

  // The pattern turns away the short, suffixed, prefixed, empty and undefined versions; the range
  // check turns away the rest. Without it 1.1000.0 would get build 2,000,000, the same as 2.0.0.
  it.each([
    ['1.2'],
    ['1.2.3-beta.1'],
    ['1.2.3+7'],
    ['v1.2.3'],
    ['1.1000.0'],
    ['1.0.1000'],
    ['2100.0.0'],
    ['0.0.0'],
    [''],
    [undefined],
  ])('%s is refused with one line', (version) => {
    expect(() => phoneVersion(version)).toThrow(/^The phones need a version MAJOR\.MINOR\.PATCH/);
  });

  // These pairs sit where a part rolls over: 1.0.999 is 1,000,999 and 1.1.0 is 1,001,000. The pair
  // 1.9.0 and 1.10.0 would come out reversed if versions were compared as text.
  it.each([
    ['1.0.999', '1.1.0'],
    ['1.999.999', '2.0.0'],
    ['1.9.0', '1.10.0'],
    ['0.9.9', '1.0.0'],
  ])('%s is built before %s', (earlier, later) => {
    expect(phoneVersion(earlier).code).toBeLessThan(phoneVersion(later).code);
  });
});

/** The files the version is written into, with package.json, in a scratch tree. */
function versionedCopy(version: string): string {
  const root = scratch();
  for (const file of ['package.json', 'android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj']) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    // Copies of the real project files, so the patterns are tried on the text they have to match
    // in the repository.
    cpSync(file, join(root, file));
  }
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  // `version` comes after the spread so that it replaces the one read from package.json.
  writeFileSync(join(root, 'package.json'), JSON.stringify({ ...pkg, version }));
  return root;
}

describe('npm run version:phones', () => {
  it('writes the version into both projects, every build configuration', () => {
    const root = versionedCopy('2.13.7');
    // The copied projects still carry the repository's version, so this case needs a version
    // different from that one.
    expect(projectVersionProblem(root)).toContain('run npm run version:phones');

    expect(writePhoneVersions(root)).toEqual({ name: '2.13.7', code: 2_013_007 });
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    const pbxproj = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // The newline right after the number shows that no digit of the old value is left behind it.
    expect(gradle).toContain('versionCode 2013007\n');
    expect(gradle).toContain('versionName "2.13.7"\n');
    // The global match collects each setting in the file, so a value left at the old version, or a
    // number of settings other than two, breaks the equality.
    expect(pbxproj.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(Array(2).fill('MARKETING_VERSION = 2.13.7;'));
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill('CURRENT_PROJECT_VERSION = 2013007;'),
    );
    expect(projectVersionProblem(root)).toBeNull();
  });

  it('is what npm version runs, and its files go into the version commit', () => {
    const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect(scripts['version:phones']).toBe('node scripts/phone-versions.mjs');
    // npm runs this script after it has changed package.json and before it commits, so the files
    // staged here become part of the version commit.
    expect(scripts['version']).toBe(
      'node scripts/phone-versions.mjs && git add android/app/build.gradle ios/App/App.xcodeproj/project.pbxproj',
    );
  });

  it('the phone build stops at once, with one line, on projects that carry another version', () => {
    const root = versionedCopy('1.4.0');
    // The script comes from the repository but works in the scratch tree, where package.json says
    // 1.4.0. The server address is a usable one, so it gives the build no reason to stop.
    const run = spawnSync('node', [join(REPO, 'scripts/build.mjs'), '--phone'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, SELVANE_BASE_URL: 'https://guia.example.org' },
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Build 1004000 is 1 × 1,000,000 + 4 × 1,000 + 0. The Xcode project is out of step too, but
    // projectVersionProblem returns at the first mismatch, and the Gradle file is looked at first.
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      'android/app/build.gradle does not carry version 1.4.0 (build 1004000) of package.json: run npm run version:phones.',
    ]);
  });
});
