// npm run test:native: the phone projects without any SDK. Capacitor's sync must succeed on the
// web build in www/ and leave the committed projects as they are, and the projects must hold the
// values the app is built with. Needs a build in www/ (npm run build).
//
// The sync copies www/ into both projects. What it copies over (the web build, its generated
// configuration and plugin lists) is put back as it was afterwards, so a phone build made before
// the check is still the one in android/ and ios/ after it, even when the check is interrupted.
//
//   node scripts/check-native.mjs [--values-only] [project root]
//
// --values-only checks the values alone, without the sync: the tests run it on altered copies.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { phoneVersion } from './phone-versions.mjs';
import { RUNNER_FILE } from './background-scripts.mjs';

/**
 * Compared character for character with NSCameraUsageDescription in Info.plist, so a new wording
 * has to go into both places.
 */
const CAMERA_TEXT = 'Selvane usa la cámara para leer el código de barras de los productos.';
/**
 * The row that uses this needs two things: server.errorPath in the Capacitor configuration holds
 * this name, and a file of that name exists under src/.
 */
const ERROR_PAGE = 'webview-antiguo.html';
/**
 * Relative to the project root. Gradle's guard reaches it with a leading ../ that gradleGuard
 * strips before comparing, Xcode's through $SRCROOT/../../.
 */
const WEB_BUILD_GUARD = 'scripts/phone-web-build.mjs';

const args = process.argv.slice(2);
const valuesOnly = args.includes('--values-only');
/**
 * The first argument without leading dashes, so the flag and the folder may come in either order;
 * without one, the current folder is the project.
 */
const root = args.find((arg) => !arg.startsWith('--')) ?? '.';

/**
 * Throws when the file is missing, which ends the whole check. Values whose absence should only
 * fail their own row go through found instead.
 */
const read = (path) => readFileSync(path, 'utf8');
const json = (path) => JSON.parse(read(path));

/** The first group of the pattern in the file, or every match's group with all: true. */
function found(path, pattern, { all = false } = {}) {
  // A missing file gives null just as a missing match does, so the row fails and prints (none)
  // while the other rows still run.
  if (!existsSync(path)) return null;
  const text = read(path);
  if (!all) return pattern.exec(text)?.[1] ?? null;
  // matchAll requires the g flag, so the pattern is rebuilt from its source. That drops its other
  // flags: a pattern used with all: true cannot rely on m or i.
  const values = [...text.matchAll(new RegExp(pattern.source, 'g'))].map((m) => m[1]);
  // Equal values collapse into one, differing ones are listed. Two build configurations with 16.4
  // give "16.4"; 16.4 and 17.0 give "16.4, 17.0", which fails the row and shows both. No match
  // joins to an empty text, turned into null.
  return values.length > 0 && values.every((v) => v === values[0]) ? values[0] : values.join(', ') || null;
}

/**
 * The key goes into the pattern unescaped, so it must hold no regular expression characters. The
 * string element has to follow its key with nothing but white space between; an empty element
 * gives an empty text, not null.
 */
function plistString(path, key) {
  return found(path, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
}

/**
 * A property list writes a boolean as an empty element, so the element's name is the value. It
 * comes back as the text 'true' or 'false', and the rows compare it with such texts.
 */
function plistBool(path, key) {
  return found(path, new RegExp(`<key>${key}</key>\\s*<(true|false)/>`));
}

function plistArray(path, key) {
  // An array without items may be written as a single self-closing element. It gives an empty
  // text, while an absent key gives null: the tracking domains row expects the former and fails on
  // the latter.
  if (found(path, new RegExp(`<key>${key}</key>\\s*(<array/>)`))) return '';
  // The body ends at the first closing array tag, so this suits flat lists of strings. Items keep
  // the file's order: "processing, fetch" would not equal the expected "fetch, processing".
  const body = found(path, new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return body === null ? null : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]).join(', ');
}

/**
 * Maps each path git tracks under android/ and ios/ to its present bytes. They are read from the
 * working tree, not from the last commit, so edits made before the check do not count as changes
 * by the sync. Returns null when git fails, for instance outside a repository.
 */
function trackedFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { encoding: 'utf8', cwd: root });
  if (listed.status !== 0) return null;
  // With -z git ends each name with a NUL and leaves unusual characters unquoted; the filter drops
  // the empty piece after the last NUL.
  return new Map(
    listed.stdout
      .split('\0')
      .filter(Boolean)
      .map((path) => [path, readFileSync(join(root, path))]),
  );
}

// Everything the sync writes that is not committed: put back after it.
const SYNC_OUTPUTS = [
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'android/capacitor-cordova-android-plugins',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/capacitor-cordova-ios-plugins',
];
/**
 * Holds the moved outputs under their position in SYNC_OUTPUTS: "0" for the first, or "0.none"
 * when that path did not exist. The folder's presence marks a check that has not finished putting
 * back. Reordering the list while such a folder remains would return its entries to the wrong
 * paths.
 */
const KEPT = join(root, '.angular', 'native-check-kept');

/** Puts back what a sync replaced: the sync's own copies go, the kept ones return. */
function putBack() {
  // Without the folder there is nothing pending, which lets the function run at the start of each
  // sync check as well as at its end.
  if (!existsSync(KEPT)) return;
  const kept = new Set(readdirSync(KEPT));
  SYNC_OUTPUTS.forEach((path, i) => {
    // A position with neither entry was never moved, or has already been returned, so what stands
    // at its path must stay. After a stop that left entries 0 to 2, positions 3 to 8 are not
    // touched.
    if (!kept.has(String(i)) && !kept.has(`${i}.none`)) return;
    rmSync(join(root, path), { recursive: true, force: true });
    // For a .none marker the removal above is the whole job, since nothing stood at that path
    // before the sync.
    if (kept.has(String(i))) renameSync(join(KEPT, String(i)), join(root, path));
  });
  // Removed last: if putting back is itself cut short, the entries still here let the next run
  // finish it.
  rmSync(KEPT, { recursive: true, force: true });
}

/** The committed files that a sync on www/ changes; the projects' web builds are left as they were. */
function changedBySync() {
  putBack(); // a check interrupted before it could
  // Taken after the earlier put-back and before the moves below, so the comparison starts from the
  // projects as this check received them.
  const before = trackedFiles();
  mkdirSync(KEPT, { recursive: true });
  SYNC_OUTPUTS.forEach((path, i) => {
    // Moving the output away keeps its bytes and makes the sync write it anew. An absent path gets
    // a marker folder instead, so that putBack knows to delete what the sync creates there.
    if (existsSync(join(root, path))) renameSync(join(root, path), join(KEPT, String(i)));
    else mkdirSync(join(KEPT, `${i}.none`));
  });
  // A stop signal waits for the put-back below instead of ending the check half-way.
  let stopped = null;
  const stop = (signal) => (stopped = signal);
  // A listener replaces Node's default of ending the process on these signals, which would skip
  // the finally block.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  try {
    // The output is captured rather than shown, and printed below only when the sync fails.
    const sync = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync'], { encoding: 'utf8', cwd: root });
    // A sync ended by a signal has the status null, which counts as a failure here too.
    if (sync.status !== 0) {
      process.stderr.write(sync.stdout + sync.stderr);
      console.error('cap sync failed');
      process.exitCode = 1;
      // Null means that the sync failed, unlike an empty list, which means that nothing changed.
      // The caller exits on null, after the finally block has run.
      return null;
    }
    // Lists the tracked files whose bytes differ after the sync. Files the sync adds without git
    // knowing them are not compared, and without a git listing the result is an empty list.
    return before
      ? [...before].filter(([path, bytes]) => !bytes.equals(readFileSync(join(root, path)))).map(([p]) => p)
      : [];
  } finally {
    // Runs on success, on the null return and on an exception alike. The returned list has been
    // computed by then, so it describes the projects as the sync left them.
    putBack();
    if (stopped) process.exit(1);
  }
}

/**
 * Comes before the files below are read, so the rows judge the projects after the sync. The
 * functions called from here on are hoisted, but the constants they use, such as KEPT and
 * SYNC_OUTPUTS, must already be set.
 */
const changed = valuesOnly ? [] : changedBySync();
if (changed === null) process.exit(1);

const config = json(join(root, 'capacitor.config.json'));
const pkg = json(join(root, 'package.json'));
/**
 * The range as package.json writes it. The platform packages are compared with it as text, so
 * "^8.0.0" and "8.0.0" would count as different.
 */
const core = pkg.dependencies['@capacitor/core'];
const android = join(root, 'android');
/**
 * The folder of the Xcode project, one level below ios/. The app's own files sit in a further App
 * folder, so Info.plist is at ios/App/App/Info.plist.
 */
const ios = join(root, 'ios/App');
const plist = `${ios}/App/Info.plist`;
const pbxproj = `${ios}/App.xcodeproj/project.pbxproj`;
const gradle = `${android}/app/build.gradle`;
const manifest = `${android}/app/src/main/AndroidManifest.xml`;
const res = `${android}/app/src/main/res`;
const privacy = `${ios}/App/PrivacyInfo.xcprivacy`;
const version = versionOf(pkg.version);
const oldest = oldestBrowsers();

/**
 * A version that phoneVersion rejects does not stop the check: the error's message becomes the
 * expected name and code, so the version rows fail and print it as the reason.
 */
function versionOf(text) {
  try {
    return phoneVersion(text);
  } catch (error) {
    return { name: error.message, code: error.message };
  }
}

/**
 * The oldest Chrome (Android's web view has Chrome's numbers) and iOS Safari that this Angular
 * release supports: Baseline "widely available" on the date Angular's build pins.
 */
function oldestBrowsers() {
  // Resolves packages as the project root would, not as this script's folder would. The path is
  // made absolute because createRequire refuses a relative one.
  const require = createRequire(resolve(root, 'package.json'));
  const build = dirname(require.resolve('@angular/build/package.json'));
  const source = read(join(build, 'src/utils/supported-browsers.js'));
  // The date is taken from the text of Angular's installed build package, so the expected browser
  // versions follow an Angular upgrade without an edit here.
  const date = /const BASELINE_DATE = '([\d-]+)'/.exec(source)?.[1];
  // Browserslist entries read like "chrome 120" or "ios_saf 16.4-16.5". The space after the name
  // keeps out browsers whose names merely begin alike, and of a version range the lower end
  // counts: "16.4-16.5" gives 16.4.
  const oldestOf = (name) =>
    Math.min(
      ...require('browserslist')(`baseline widely available on ${date}`)
        .filter((entry) => entry.startsWith(`${name} `))
        .map((entry) => parseFloat(entry.split(' ')[1].split('-')[0])),
    );
  // Turned into text because the rows compare strictly with text found in files. A whole version
  // loses its decimals on the way: 17.0 becomes "17", so that is how the Podfile and the Xcode
  // project have to write it.
  return { chrome: String(oldestOf('chrome')), iosSafari: String(oldestOf('ios_saf')) };
}

/** What the Gradle task that every build waits for runs. */
function gradleGuard() {
  const text = read(gradle);
  // Captures the script and the folder given to it from the task's commandLine. A
  // file('../scripts/phone-web-build.mjs') on the root project yields scripts/phone-web-build.mjs,
  // which is then compared with WEB_BUILD_GUARD.
  const task =
    /tasks\.register\('phoneWebBuildCheck', Exec\) \{[\s\S]*?commandLine [^\n,]+, rootProject\.file\('\.\.\/([^']+)'\)\.path, file\('([^']+)'\)\.path/.exec(
      text,
    );
  // Registering a task does not make Gradle run it, so preBuild must also depend on it; with
  // either half missing the result is null and the row fails.
  const beforePreBuild = /tasks\.named\('preBuild'\) \{\s*dependsOn 'phoneWebBuildCheck'/.test(text);
  return task && beforePreBuild ? `phoneWebBuildCheck before preBuild: node ${task[1]} ${task[2]}` : null;
}

/** The build phases of the app target, in order, by name. */
function iosBuildPhases() {
  // An absent project file counts as an empty one: the list comes out empty and the guard's row
  // fails instead of the script stopping.
  const text = existsSync(pbxproj) ? read(pbxproj) : '';
  // Reads the first native target in the file. Xcode writes the name of each phase in a comment
  // beside its identifier, and the names are collected from those, in the order of the list.
  const list = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(text)?.[1] ?? '';
  return [...list.matchAll(/\/\* (.+?) \*\//g)].map((m) => m[1]);
}

/** The shell script of the app target's build phase of that name. */
function iosPhaseScript(name) {
  const text = existsSync(pbxproj) ? read(pbxproj) : '';
  // The name followed by an opening brace occurs where the phase is defined, not where the
  // target's list refers to it, so the search for the script starts inside the definition.
  const start = text.indexOf(`/* ${name} */ = {`);
  // The pattern steps over escaped quotes to find the real end of the value. The text is returned
  // still escaped, so a caller has to look for quotes with their backslashes.
  return start < 0 ? '' : (/shellScript = "((?:[^"\\]|\\.)*)";/.exec(text.slice(start))?.[1] ?? '');
}

/** Whether the icon set has an image of that appearance (dark, tinted) that exists. */
function iconAppearance(value) {
  const folder = `${ios}/App/Assets.xcassets/AppIcon.appiconset`;
  if (!existsSync(`${folder}/Contents.json`)) return null;
  // Images without appearances are skipped; these are the icon's ordinary versions.
  const image = json(`${folder}/Contents.json`).images.find((i) =>
    i.appearances?.some((a) => a.appearance === 'luminosity' && a.value === value),
  );
  // Returns the asked value itself, so the row can expect 'dark' or 'tinted'. An image that is
  // listed but whose file is absent gives null.
  return image && existsSync(`${folder}/${image.filename}`) ? value : null;
}

// Apple's required-reason APIs: what calls each in Swift or Objective-C.
const REQUIRED_REASON_APIS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\bUserDefaults\b|\bNSUserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|modificationDate|contentModificationDate\w*|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat)\b|\bstat\(/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

/** The native sources of the app and of every iOS plugin it installs. */
function iosSources() {
  // Starts with the app's own sources, then adds the folders below for each runtime dependency.
  // Packages without such a folder add nothing, and development dependencies are not looked at.
  const folders = [`${ios}/App`];
  for (const name of Object.keys(pkg.dependencies)) {
    const dir = join(root, 'node_modules', name);
    for (const sub of ['ios', 'Capacitor', 'CapacitorCordova']) {
      if (existsSync(join(dir, sub))) folders.push(join(dir, sub));
    }
  }
  const files = [];
  // Descends into each subfolder and keeps the files with Swift, Objective-C, C or C++ endings,
  // headers included.
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(swift|m|mm|c|cc|cpp|h)$/.test(entry.name)) files.push(path);
    }
  };
  folders.forEach(walk);
  return files;
}

/** The required-reason API categories that the app's and the plugins' sources call. */
function requiredReasonApisUsed() {
  const texts = iosSources().map(read);
  // The patterns run on plain text, so a name that stands only in a comment counts as a use. The
  // result keeps the order of REQUIRED_REASON_APIS, and as the row compares joined texts, the
  // privacy manifest must declare its categories in that order too.
  return REQUIRED_REASON_APIS.filter(([, pattern]) => texts.some((text) => pattern.test(text))).map(([name]) => name);
}

/** The categories the app's privacy manifest declares, each with at least one reason. */
function requiredReasonApisDeclared() {
  if (!existsSync(privacy)) return null;
  const text = read(privacy);
  // A category matches only when its reasons key and at least one well-formed reason code follow
  // it directly. One with an empty reasons list drops out here and so shows up as a difference.
  const entries = [
    ...text.matchAll(
      /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>[0-9A-F]{4}\.\d<\/string>/g,
    ),
  ];
  return entries.map((m) => m[1]);
}

/** The data types the privacy manifest says the app collects, each as "type: linked, tracking, purposes". */
function collectedDataTypes() {
  if (!existsSync(privacy)) return null;
  // Ends at the first closing array tag with a key after it. It therefore runs past the purposes
  // array inside an entry only if that is the entry's last item, and it needs another key after
  // the whole list.
  const list = /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(read(privacy))?.[1];
  return [...(list ?? '').matchAll(/<dict>([\s\S]*?<\/array>[\s\S]*?)<\/dict>/g)]
    .map(([, entry]) => {
      // Matching the closing key tag tells this key from the longer ones that start alike. An
      // entry for Name, linked, not tracking, for app functionality becomes "Name: linked true,
      // tracking false, AppFunctionality".
      const type = /NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataType(\w+)</.exec(entry)?.[1];
      const linked = /NSPrivacyCollectedDataTypeLinked<\/key>\s*<(true|false)\/>/.exec(entry)?.[1];
      const tracking = /NSPrivacyCollectedDataTypeTracking<\/key>\s*<(true|false)\/>/.exec(entry)?.[1];
      const purposes = [...entry.matchAll(/<string>NSPrivacyCollectedDataTypePurpose(\w+)</g)]
        .map((m) => m[1])
        .join(' ');
      // A field that was not found is printed as "undefined", so the failing row shows which one
      // is missing.
      return `${type}: linked ${linked}, tracking ${tracking}, ${purposes}`;
    })
    .join('; ');
}

/** The template's files and blocks that the app does not use, where they are. */
function androidTemplateLeftovers() {
  // Gives an empty text when nothing is left over, which is what the row expects; otherwise the
  // paths, relative to android/, show what to remove.
  const left = ['src/test', 'src/androidTest', 'src/main/res/xml/file_paths.xml']
    .filter((path) => existsSync(`${android}/app/${path}`))
    .map((path) => `app/${path}`);
  for (const file of ['build.gradle', 'app/build.gradle']) {
    if (/google-services|testInstrumentationRunner/.test(read(`${android}/${file}`))) left.push(file);
  }
  return left.join(', ');
}

/**
 * Each named section needs the exclusion before its own closing tag, so one in device-transfer
 * does not count for cloud-backup. The element must be written exactly as in the pattern,
 * attribute order and spaces included.
 */
const webViewExcluded = (file, sections) =>
  existsSync(file) &&
  sections.every((section) =>
    new RegExp(`<${section}[^>]*>[\\s\\S]*?<exclude domain="root" path="app_webview/" />[\\s\\S]*?</${section}>`).test(
      read(file),
    ),
  )
    ? 'app_webview/'
    : null;

// The background check of new alerts and its notifications: [what, expected, found, why].
const runnerConfig = config.plugins?.BackgroundRunner ?? {};
/**
 * Read from the TypeScript source as text, so the constant has to remain a literal in single
 * quotes.
 */
const RUNNER_LABEL = found(
  join(root, 'src/app/platform/alert-notifications/runner-events.ts'),
  /RUNNER_LABEL = '([^']+)'/,
);
/**
 * Java keeps sources in folders named after the package: an id of com.example.app leads to
 * com/example/app.
 */
const javaFolder = `${android}/app/src/main/java/${config.appId.replaceAll('.', '/')}`;
/**
 * The rows have the shape of the main table, which takes them in at its end. The schedule row
 * joins three settings into one text: interval 30 with repeat and autoStart on gives "30 minutes,
 * repeated, from launch", and turning autoStart off drops the last part and fails it.
 */
const alertNotificationChecks = [
  ['runner label', RUNNER_LABEL, runnerConfig.label, 'the label the app dispatches its events to'],
  ['runner file', RUNNER_FILE, runnerConfig.src, 'the file the build bundles'],
  ['runner event', 'revisarAlertas', runnerConfig.event, 'the periodic check'],
  [
    'runner every',
    '30 minutes, repeated, from launch',
    `${runnerConfig.interval} minutes${runnerConfig.repeat ? ', repeated' : ''}${runnerConfig.autoStart ? ', from launch' : ''}`,
    'or as the system allows',
  ],
  ['iOS background modes', 'fetch, processing', plistArray(plist, 'UIBackgroundModes'), 'background refresh'],
  [
    'iOS background task identifier',
    runnerConfig.label,
    plistArray(plist, 'BGTaskSchedulerPermittedIdentifiers'),
    'the runner label',
  ],
  [
    'iOS background task registered at launch',
    'BackgroundRunnerPlugin.registerBackgroundTask',
    found(`${ios}/App/AppDelegate.swift`, /(BackgroundRunnerPlugin\.registerBackgroundTask)\(\)/),
    'iOS refuses a task registered later',
  ],
  [
    'Android notification permission',
    'android.permission.POST_NOTIFICATIONS',
    found(manifest, /<uses-permission android:name="(android\.permission\.POST_NOTIFICATIONS)"/),
    'Android 13 and later',
  ],
  [
    'Android notification channel',
    'alertas: Alertas',
    [
      found(`${javaFolder}/AlertasChannel.java`, /ID = "([^"]+)"/),
      found(`${javaFolder}/AlertasChannel.java`, /NAME = "([^"]+)"/),
    ].join(': '),
    'the name the phone settings show',
  ],
  [
    'Android channel created',
    'AlertasChannel.create',
    found(`${javaFolder}/MainActivity.java`, /(AlertasChannel\.create)\(/),
    'at start',
  ],
  [
    'Android notification tap',
    '.NOTIFICATION_CLICKED',
    found(manifest, /<action android:name="(\.NOTIFICATION_CLICKED)"/),
    "the runner's tap comes back to the activity",
  ],
  [
    'Android runner engine',
    '../../node_modules/@capacitor/background-runner/android/src/main/libs',
    found(
      `${android}/app/build.gradle`,
      /dirs '(\.\.\/\.\.\/node_modules\/@capacitor\/background-runner\/android\/src\/main\/libs)'/,
    ),
    "the runner's JavaScript engine",
  ],
];

// [what, expected, found, why]
const checks = [
  ['@capacitor/android', core, pkg.dependencies['@capacitor/android'], 'equal to @capacitor/core'],
  ['@capacitor/ios', core, pkg.dependencies['@capacitor/ios'], 'equal to @capacitor/core'],
  ['Android minSdk', '24', found(`${android}/variables.gradle`, /minSdkVersion = (\d+)/), 'Capacitor 8'],
  ['Android compileSdk', '36', found(`${android}/variables.gradle`, /compileSdkVersion = (\d+)/), 'Capacitor 8'],
  ['Android targetSdk', '36', found(`${android}/variables.gradle`, /targetSdkVersion = (\d+)/), 'Capacitor 8'],
  [
    'Android Gradle plugin',
    '8.13.0',
    found(`${android}/build.gradle`, /com\.android\.tools\.build:gradle:([\d.]+)/),
    'Capacitor 8',
  ],
  [
    'Gradle',
    '8.14.3',
    found(`${android}/gradle/wrapper/gradle-wrapper.properties`, /gradle-([\d.]+)-all\.zip/),
    'Capacitor 8',
  ],
  [
    'Java',
    '21',
    found(`${android}/app/capacitor.build.gradle`, /sourceCompatibility JavaVersion\.VERSION_(\d+)/),
    'Capacitor 8',
  ],
  ['Android application id', config.appId, found(`${android}/app/build.gradle`, /applicationId "([^"]+)"/), 'config'],
  ['Android namespace', config.appId, found(`${android}/app/build.gradle`, /namespace = "([^"]+)"/), 'config'],
  [
    'Android app name',
    config.appName,
    found(`${android}/app/src/main/res/values/strings.xml`, /<string name="app_name">([^<]*)</),
    'config',
  ],
  ['Android versionName', version.name, found(gradle, /versionName "([^"]*)"/), 'package.json: npm run version:phones'],
  [
    'Android versionCode',
    String(version.code),
    found(gradle, /versionCode (\d+)/),
    'MAJOR×1000000 + MINOR×1000 + PATCH of package.json: npm run version:phones',
  ],
  [
    'Android web build guard',
    `phoneWebBuildCheck before preBuild: node ${WEB_BUILD_GUARD} src/main/assets/public`,
    gradleGuard(),
    'no browser or simulator build in a phone app',
  ],
  [
    'Android scanner module',
    'barcode_ui',
    found(
      `${android}/app/src/main/AndroidManifest.xml`,
      /android:name="com\.google\.mlkit\.vision\.DEPENDENCIES" android:value="([^"]+)"/,
    ),
    "the scanner's ready-made screen",
  ],
  [
    'Android camera permission',
    'android.permission.CAMERA',
    found(
      `${android}/app/src/main/AndroidManifest.xml`,
      /<uses-permission android:name="(android\.permission\.CAMERA)"/,
    ),
    'the camera view on phones without Google Play services',
  ],
  [
    'Android camera not required',
    'false',
    found(manifest, /<uses-feature android:name="android\.hardware\.camera" android:required="(\w+)"/),
    'phones without a camera',
  ],
  [
    'Android autofocus not required',
    'false',
    found(manifest, /<uses-feature android:name="android\.hardware\.camera\.autofocus" android:required="(\w+)"/),
    'the CAMERA permission implies it; Google Play hides the app from phones without it',
  ],
  [
    'Android permissions left out',
    'ACCESS_BACKGROUND_LOCATION, ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION',
    [...read(manifest).matchAll(/<uses-permission android:name="android\.permission\.(\w+)" tools:node="remove" \/>/g)]
      .map((m) => m[1])
      .sort()
      .join(', '),
    'declared by a plugin, never used by the app: Google Play asks for a reason for each',
  ],
  [
    'Android backup rules (Android 12+)',
    'app_webview/',
    /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(read(manifest))
      ? webViewExcluded(`${res}/xml/data_extraction_rules.xml`, ['cloud-backup', 'device-transfer'])
      : null,
    "the web view's data (the catalogue, downloaded again anyway) stays out of backups",
  ],
  [
    'Android backup rules (Android 11 and older)',
    'app_webview/',
    /android:fullBackupContent="@xml\/backup_rules"/.test(read(manifest))
      ? webViewExcluded(`${res}/xml/backup_rules.xml`, ['full-backup-content'])
      : null,
    "the web view's data stays out of backups",
  ],
  [
    'Android file provider',
    '',
    /FileProvider/.test(read(manifest)) ? 'androidx.core.content.FileProvider' : '',
    'the app shares text only',
  ],
  [
    'Android edge to edge',
    'EdgeToEdge.enable',
    found(
      `${android}/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`,
      /(EdgeToEdge\.enable)\(/,
    ),
    'system bars',
  ],
  [
    'Android androidx.activity dependency',
    '$androidxActivityVersion',
    found(gradle, /implementation "androidx\.activity:activity:([^"]+)"/),
    'EdgeToEdge comes from it',
  ],
  [
    'Android window behind the bars',
    '#007c58',
    found(`${android}/app/src/main/res/values/colors.xml`, /<color name="system_bars_background">([^<]+)</),
    'system bars on older web views',
  ],
  [
    'Android monochrome icon',
    '@drawable/ic_launcher_monochrome',
    existsSync(`${res}/drawable/ic_launcher_monochrome.xml`)
      ? found(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, /<monochrome android:drawable="([^"]+)"/) ===
        found(`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`, /<monochrome android:drawable="([^"]+)"/)
        ? found(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, /<monochrome android:drawable="([^"]+)"/)
        : 'differs between ic_launcher and ic_launcher_round'
      : null,
    'themed icons (Android 13+)',
  ],
  [
    'Android 12+ launch screen',
    '@color/launch_background, @drawable/splash_icon, @style/AppTheme.NoActionBar',
    ['windowSplashScreenBackground', 'windowSplashScreenAnimatedIcon', 'postSplashScreenTheme']
      .map((item) => found(`${res}/values/styles.xml`, new RegExp(`<item name="${item}">([^<]+)</item>`)))
      .join(', '),
    "the app's background and icon instead of the system default",
  ],
  [
    'Android release shrinking',
    'minifyEnabled true, shrinkResources true, proguard-android-optimize.txt',
    [
      `minifyEnabled ${found(gradle, /release \{[^}]*minifyEnabled (\w+)/)}`,
      `shrinkResources ${found(gradle, /release \{[^}]*shrinkResources (\w+)/)}`,
      found(gradle, /release \{[^}]*getDefaultProguardFile\('([^']+)'\)/),
    ].join(', '),
    'R8 on the release build; proguard-android.txt is refused by the next Android Gradle plugin',
  ],
  [
    'Android keep rules',
    'io.ionic.android_js_engine, io.ionic.backgroundrunner, JavascriptInterface',
    [
      /-keep class io\.ionic\.android_js_engine\.\*\* \{ \*; \}/,
      /-keep class io\.ionic\.backgroundrunner\.\*\* \{ \*; \}/,
      /@android\.webkit\.JavascriptInterface <methods>;/,
    ].every((rule) => rule.test(read(`${android}/app/proguard-rules.pro`)))
      ? 'io.ionic.android_js_engine, io.ionic.backgroundrunner, JavascriptInterface'
      : null,
    'classes that native code and the web view reach by name',
  ],
  [
    'Android keystores ignored',
    '*.jks, *.keystore, keystore.properties',
    ['*.jks', '*.keystore', 'keystore.properties']
      .filter((pattern) => read(`${android}/.gitignore`).split('\n').includes(pattern))
      .join(', '),
    'signing keys never committed',
  ],
  [
    'Android template leftovers',
    '',
    androidTemplateLeftovers(),
    'example tests, unused google-services, shared storage',
  ],
  [
    'Android oldest web view',
    oldest.chrome,
    String(config.android?.minWebViewVersion ?? ''),
    "the oldest Chrome this Angular release supports (Android's web view has its numbers)",
  ],
  [
    'Old web view page',
    ERROR_PAGE,
    config.server?.errorPath && existsSync(join(root, 'src', config.server.errorPath)) ? config.server.errorPath : null,
    'server.errorPath: a page in Spanish instead of a frozen launch screen',
  ],
  [
    'iOS Podfile platform',
    oldest.iosSafari,
    found(`${ios}/Podfile`, /^platform :ios, '([\d.]+)'/m),
    'the oldest iOS Safari this Angular release supports',
  ],
  [
    'iOS deployment target',
    oldest.iosSafari,
    found(pbxproj, /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/, { all: true }),
    'the oldest iOS Safari this Angular release supports',
  ],
  ['iOS bundle id', config.appId, found(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/, { all: true }), 'config'],
  ['iOS display name', config.appName, plistString(plist, 'CFBundleDisplayName'), 'config'],
  [
    'iOS MARKETING_VERSION',
    version.name,
    found(pbxproj, /MARKETING_VERSION = ([^;]+);/, { all: true }),
    'package.json: npm run version:phones',
  ],
  [
    'iOS CURRENT_PROJECT_VERSION',
    String(version.code),
    found(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]+);/, { all: true }),
    'the Android versionCode: npm run version:phones',
  ],
  [
    'iOS version keys',
    '$(MARKETING_VERSION), $(CURRENT_PROJECT_VERSION)',
    `${plistString(plist, 'CFBundleShortVersionString')}, ${plistString(plist, 'CFBundleVersion')}`,
    'the build settings above',
  ],
  [
    'iOS web build guard',
    `before Resources, node ${WEB_BUILD_GUARD} App/public`,
    (() => {
      const phases = iosBuildPhases();
      // The phase is looked up by this exact name here and again for its script, so renaming it in
      // Xcode means changing both.
      const guard = phases.indexOf('Refuse a web build that is not a phone build');
      const script = iosPhaseScript('Refuse a web build that is not a phone build');
      // The first test is needed because a missing phase has index -1, which would pass as
      // standing before Resources. The guard must run earlier than Resources, the phase that
      // copies files into the app. The backslashes match the escaped quotes that iosPhaseScript
      // leaves in.
      return guard >= 0 &&
        guard < phases.indexOf('Resources') &&
        script.includes(`node \\"$SRCROOT/../../${WEB_BUILD_GUARD}\\" \\"$SRCROOT/App/public\\"`)
        ? `before Resources, node ${WEB_BUILD_GUARD} App/public`
        : null;
    })(),
    'no browser or simulator build in a phone app',
  ],
  ['iOS region', 'es', plistString(plist, 'CFBundleDevelopmentRegion'), 'Spanish app'],
  ['iOS localizations', 'es', plistArray(plist, 'CFBundleLocalizations'), 'Spanish app'],
  ['iOS project region', 'es', found(pbxproj, /developmentRegion = (\w+);/), 'Spanish app'],
  ['iOS camera text', CAMERA_TEXT, plistString(plist, 'NSCameraUsageDescription'), 'the scanner'],
  [
    'iOS export compliance',
    'false',
    plistBool(plist, 'ITSAppUsesNonExemptEncryption'),
    'https only, no encryption of its own: no "Missing Compliance" on uploads',
  ],
  [
    'iOS device capabilities',
    'arm64',
    plistArray(plist, 'UIRequiredDeviceCapabilities'),
    'no armv7 device runs iOS 11+',
  ],
  [
    'iOS package manager',
    'CocoaPods',
    existsSync(`${ios}/Podfile`) && !existsSync(`${ios}/CapApp-SPM`) ? 'CocoaPods' : 'Swift Package Manager',
    'ML Kit pods',
  ],
  [
    'iOS status bar per view',
    'true',
    found(plist, /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<(true|false)\/>/),
    'system bars',
  ],
  ['iOS dark icon', 'dark', iconAppearance('dark'), 'dark home screens (iOS 18+)'],
  ['iOS tinted icon', 'tinted', iconAppearance('tinted'), 'tinted home screens (iOS 18+)'],
  [
    'iOS privacy manifest in the app',
    'PrivacyInfo.xcprivacy in Resources',
    existsSync(privacy) ? found(pbxproj, /\/\* (PrivacyInfo\.xcprivacy in Resources) \*\/,/) : null,
    'App Store uploads need the app-level manifest',
  ],
  ['iOS privacy, tracking', 'false', plistBool(privacy, 'NSPrivacyTracking'), 'no tracking'],
  ['iOS privacy, tracking domains', '', plistArray(privacy, 'NSPrivacyTrackingDomains'), 'no tracking'],
  [
    'iOS privacy, collected data',
    [
      'Name: linked true, tracking false, AppFunctionality',
      'EmailAddress: linked true, tracking false, AppFunctionality',
      'OtherUserContent: linked true, tracking false, AppFunctionality',
    ].join('; '),
    collectedDataTypes(),
    "the contact form's name, e-mail address and question",
  ],
  [
    'iOS privacy, required-reason APIs',
    requiredReasonApisUsed().join(', '),
    requiredReasonApisDeclared()?.join(', ') ?? null,
    "those the app's and its plugins' sources call, each with a reason",
  ],
  ...alertNotificationChecks,
];
// Both rows depend on a web build or a sync, which --values-only does without.
if (!valuesOnly) {
  // The runner is looked for in www/ itself, because the copies the sync made in the projects have
  // already been put back.
  checks.push(
    ['runner file built', 'yes', existsSync(join(root, 'www', RUNNER_FILE)) ? 'yes' : 'no', 'npm run build'],
    ['projects after sync', '', changed.join(', '), 'run npm run cap -- sync and commit'],
  );
}

/**
 * Differences are counted instead of ending at the first, so one run reports every row.
 */
let failures = 0;
for (const [what, expected, actual, why] of checks) {
  // Strict comparison keeps null apart from an empty text: a row that expects nothing still fails
  // when the file it reads is absent. Numbers are therefore turned into text when the rows are
  // built.
  const ok = actual === expected;
  if (!ok) failures++;
  // Null and an empty text both print as (none), so a row reading "(none) (expected none: ...)"
  // means that the file or key was not found at all.
  console.log(
    `${ok ? '✓' : '✗'} ${what}: ${actual || '(none)'}${ok ? '' : ` (expected ${expected || 'none'}: ${why})`}`,
  );
}
// The exit status 1 makes the npm script fail; with no differences the process ends normally with
// 0.
if (failures > 0) {
  console.error(`${failures} native project value(s) differ`);
  process.exit(1);
}
