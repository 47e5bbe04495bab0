// npm run test:native: the phone projects without any SDK. Capacitor's sync must succeed on the
// web build in www/ and leave the committed projects as they are, and the projects must hold the
// values the app is built with. Needs a build in www/ (npm run build).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { RUNNER_FILE } from './background-scripts.mjs';

const CAMERA_TEXT = 'Selvane usa la cámara para leer el código de barras de los productos.';

const RUNNER_LABEL = /RUNNER_LABEL = '([^']+)'/.exec(
  readFileSync('src/app/platform/alert-notifications/runner-events.ts', 'utf8'),
)?.[1];

const read = (path) => readFileSync(path, 'utf8');
const json = (path) => JSON.parse(read(path));

/** The first group of the pattern in the file, or every match's group with all: true. */
function found(path, pattern, { all = false } = {}) {
  const text = read(path);
  if (!all) return pattern.exec(text)?.[1] ?? null;
  const values = [...text.matchAll(new RegExp(pattern.source, 'g'))].map((m) => m[1]);
  return values.length > 0 && values.every((v) => v === values[0]) ? values[0] : values.join(', ') || null;
}

function plistString(path, key) {
  return found(path, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
}

function trackedFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { encoding: 'utf8' });
  if (listed.status !== 0) return null;
  return new Map(
    listed.stdout
      .split('\0')
      .filter(Boolean)
      .map((path) => [path, readFileSync(path)]),
  );
}

const before = trackedFiles();
const sync = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync'], { encoding: 'utf8' });
if (sync.status !== 0) {
  process.stderr.write(sync.stdout + sync.stderr);
  console.error('cap sync failed');
  process.exit(1);
}
const changed = before ? [...before].filter(([path, bytes]) => !bytes.equals(readFileSync(path))).map(([p]) => p) : [];

const config = json('capacitor.config.json');
const pkg = json('package.json');
const core = pkg.dependencies['@capacitor/core'];
const android = 'android';
const ios = 'ios/App';
const plist = `${ios}/App/Info.plist`;
const pbxproj = `${ios}/App.xcodeproj/project.pbxproj`;

// The background check of new alerts and its notifications: [what, expected, found, why].
const runnerConfig = config.plugins?.BackgroundRunner ?? {};
const manifest = `${android}/app/src/main/AndroidManifest.xml`;
const javaFolder = `${android}/app/src/main/java/${config.appId.replaceAll('.', '/')}`;
const plistArray = (key) => {
  const items = found(plist, new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return items === null ? null : [...items.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]).join(', ');
};
const alertNotificationChecks = [
  ['runner label', RUNNER_LABEL, runnerConfig.label, 'the label the app dispatches its events to'],
  ['runner file', RUNNER_FILE, runnerConfig.src, 'the file the build bundles'],
  ['runner file built', 'yes', existsSync(`www/${RUNNER_FILE}`) ? 'yes' : 'no', 'npm run build'],
  ['runner event', 'revisarAlertas', runnerConfig.event, 'the periodic check'],
  [
    'runner every',
    '30 minutes, repeated, from launch',
    `${runnerConfig.interval} minutes${runnerConfig.repeat ? ', repeated' : ''}${runnerConfig.autoStart ? ', from launch' : ''}`,
    'or as the system allows',
  ],
  ['iOS background modes', 'fetch, processing', plistArray('UIBackgroundModes'), 'background refresh'],
  [
    'iOS background task identifier',
    runnerConfig.label,
    plistArray('BGTaskSchedulerPermittedIdentifiers'),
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
    'Android edge to edge',
    'EdgeToEdge.enable',
    found(
      `${android}/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`,
      /(EdgeToEdge\.enable)\(/,
    ),
    'system bars',
  ],
  [
    'Android window behind the bars',
    '#007c58',
    found(`${android}/app/src/main/res/values/colors.xml`, /<color name="system_bars_background">([^<]+)</),
    'system bars on older web views',
  ],
  ['iOS Podfile platform', '15.5', found(`${ios}/Podfile`, /^platform :ios, '([\d.]+)'/m), 'ML Kit pods'],
  [
    'iOS deployment target',
    '15.5',
    found(pbxproj, /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/, { all: true }),
    'ML Kit pods',
  ],
  ['iOS bundle id', config.appId, found(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/, { all: true }), 'config'],
  ['iOS display name', config.appName, plistString(plist, 'CFBundleDisplayName'), 'config'],
  ['iOS region', 'es', plistString(plist, 'CFBundleDevelopmentRegion'), 'Spanish app'],
  ['iOS project region', 'es', found(pbxproj, /developmentRegion = (\w+);/), 'Spanish app'],
  ['iOS camera text', CAMERA_TEXT, plistString(plist, 'NSCameraUsageDescription'), 'the scanner'],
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
  ...alertNotificationChecks,
  ['projects after sync', '', changed.join(', '), 'run npm run cap -- sync and commit'],
];

let failures = 0;
for (const [what, expected, actual, why] of checks) {
  const ok = actual === expected;
  if (!ok) failures++;
  console.log(
    `${ok ? '✓' : '✗'} ${what}: ${actual || '(none)'}${ok ? '' : ` (expected ${expected || 'none'}: ${why})`}`,
  );
}
if (failures > 0) {
  console.error(`${failures} native project value(s) differ`);
  process.exit(1);
}
