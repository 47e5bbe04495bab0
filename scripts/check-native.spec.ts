// The native check on altered copies of the phone projects: every value it holds fails the check
// when a project lacks it, and the web builds in the projects survive its sync.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Taken from the working directory, as are the relative paths in `projectCopy`, so the spec has to
 * be started at the repository root.
 */
const REPO = resolve('.');
const CHECK = join(REPO, 'scripts/check-native.mjs');

/** The committed phone projects with what the check reads beside them, in a scratch folder. */
function projectCopy(): string {
  // A random suffix gives every copy its own folder, so no two tests write to the same one.
  const root = mkdtempSync(join(tmpdir(), 'selvane-native-'));
  // With `-z` git ends each path with a NUL and leaves unusual characters unquoted, so names with
  // spaces or accents arrive intact. The NUL after the last path leaves an empty string at the end
  // of the split, which `filter(Boolean)` drops. Git supplies only the names: the contents are
  // copied from the work tree, so uncommitted edits to tracked files are tested too.
  const tracked = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { encoding: 'utf8' }).stdout.split('\0');
  for (const file of [
    ...tracked.filter(Boolean),
    'package.json',
    'capacitor.config.json',
    'src/webview-antiguo.html',
    'src/app/platform/alert-notifications/runner-events.ts',
  ]) {
    if (!existsSync(file)) continue; // removed in the work tree, not yet committed
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(file, join(root, file));
  }
  // Linked rather than copied, to an absolute target, so the link still resolves when a copy of
  // this folder is made elsewhere.
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'));
  return root;
}

function check(root: string, ...args: string[]) {
  // The script itself runs from the repository by absolute path; the copy is both its last
  // argument and its working directory, so relative paths in it land in the copy as well.
  const run = spawnSync('node', [CHECK, ...args, root], { encoding: 'utf8', cwd: root });
  // The row name is the text between the cross and the first colon, so `✗ iOS privacy, tracking:
  // …` yields `iOS privacy, tracking`. The `m` flag lets `^` match at every line, and names keep
  // the order in which they were printed, which the tests compare.
  const failed = [...run.stdout.matchAll(/^✗ ([^:]+):/gm)].map((m) => m[1]);
  return { status: run.status, failed, out: run.stdout + run.stderr };
}

/**
 * A change to one copy, given its root. The three makers below only return such a function, so
 * building the table touches no disk; the work happens when a test calls it.
 */
type Edit = (root: string) => void;
const edit =
  (file: string, from: string | RegExp, to: string): Edit =>
  (root) => {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    // Replaces the first match only, as no pattern in the table has the `g` flag: with several
    // deployment targets in the project, one changes and the rest stay. A string `from` is matched
    // literally, so `$(MARKETING_VERSION)` needs no escaping, while `$1` in `to` puts back the
    // captured group.
    const changed = text.replace(from, to);
    // A pattern that no longer fits the project stops the test here with the file and the pattern,
    // instead of leaving an unchanged copy whose passing check would be harder to explain.
    if (changed === text) throw new Error(`${file}: nothing to change for ${String(from)}`);
    writeFileSync(path, changed);
  };
/**
 * Without `force`, a path that does not exist throws, so a removal that removes nothing fails the
 * test just as an edit without a match does.
 */
const remove =
  (file: string): Edit =>
  (root) =>
    rmSync(join(root, file), { recursive: true });
const add =
  (file: string, text: string): Edit =>
  (root) => {
    // The added file may sit in a folder the copy lacks, and `writeFileSync` does not create
    // parents.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

const GRADLE = 'android/app/build.gradle';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const ICONS = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';

// [what the project lacks, the change, the rows that must fail]
const LACKS: Array<[string, Edit, string[]]> = [
  [
    'the version of package.json',
    edit('package.json', /"version": "[^"]+"/, '"version": "1.0.1"'),
    ['Android versionName', 'Android versionCode', 'iOS MARKETING_VERSION', 'iOS CURRENT_PROJECT_VERSION'],
  ],
  ['the versionCode rule', edit(GRADLE, /versionCode \d+/, 'versionCode 1'), ['Android versionCode']],
  ['the guard before preBuild', edit(GRADLE, "dependsOn 'phoneWebBuildCheck'", ''), ['Android web build guard']],
  [
    'the guard on the public folder',
    edit(GRADLE, "file('src/main/assets/public')", "file('src/main/assets')"),
    ['Android web build guard'],
  ],
  [
    'autofocus not required',
    edit(MANIFEST, /\s*<uses-feature android:name="android\.hardware\.camera\.autofocus"[^>]*>/, ''),
    ['Android autofocus not required'],
  ],
  [
    'a permission left out',
    edit(
      MANIFEST,
      /\s*<uses-permission android:name="android\.permission\.ACCESS_BACKGROUND_LOCATION" tools:node="remove" \/>/,
      '',
    ),
    ['Android permissions left out'],
  ],
  [
    'the Android 12+ backup rules',
    edit(MANIFEST, /\s*android:dataExtractionRules="[^"]*"/, ''),
    ['Android backup rules (Android 12+)'],
  ],
  [
    "the web view's data left out of device transfers",
    edit(`${RES}/xml/data_extraction_rules.xml`, /(<device-transfer>)\s*<exclude[^>]*>/, '$1'),
    ['Android backup rules (Android 12+)'],
  ],
  ['the older backup rules', remove(`${RES}/xml/backup_rules.xml`), ['Android backup rules (Android 11 and older)']],
  [
    'a file provider sharing storage',
    edit(MANIFEST, '</application>', '<provider android:name="androidx.core.content.FileProvider" /></application>'),
    ['Android file provider'],
  ],
  [
    'the androidx.activity dependency',
    edit(GRADLE, /\s*implementation "androidx\.activity:activity:[^"]*"/, ''),
    ['Android androidx.activity dependency'],
  ],
  [
    "the round icon's monochrome layer",
    edit(`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, /\s*<monochrome[^>]*>/, ''),
    ['Android monochrome icon'],
  ],
  ['the monochrome drawing', remove(`${RES}/drawable/ic_launcher_monochrome.xml`), ['Android monochrome icon']],
  [
    'the launch screen icon',
    edit(`${RES}/values/styles.xml`, /\s*<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/, ''),
    ['Android 12+ launch screen'],
  ],
  ['R8 on release', edit(GRADLE, 'minifyEnabled true', 'minifyEnabled false'), ['Android release shrinking']],
  ['resource shrinking', edit(GRADLE, /\s*shrinkResources true/, ''), ['Android release shrinking']],
  [
    'the optimizing defaults',
    edit(GRADLE, 'proguard-android-optimize.txt', 'proguard-android.txt'),
    ['Android release shrinking'],
  ],
  [
    "the JavaScript engine's keep rule",
    edit('android/app/proguard-rules.pro', /-keep class io\.ionic\.android_js_engine[^\n]*\n/, ''),
    ['Android keep rules'],
  ],
  ['keystores ignored', edit('android/.gitignore', /^\*\.jks\n/m, ''), ['Android keystores ignored']],
  [
    'no example tests',
    add('android/app/src/test/java/ExampleUnitTest.java', 'class ExampleUnitTest {}'),
    ['Android template leftovers'],
  ],
  [
    'no google-services block',
    edit(
      GRADLE,
      "apply from: 'capacitor.build.gradle'",
      "apply from: 'capacitor.build.gradle'\napply plugin: 'com.google.gms.google-services'",
    ),
    ['Android template leftovers'],
  ],
  [
    'the oldest web view',
    edit('capacitor.config.json', /"minWebViewVersion": \d+/, '"minWebViewVersion": 60'),
    ['Android oldest web view'],
  ],
  ['the old web view page', remove('src/webview-antiguo.html'), ['Old web view page']],
  [
    'the Podfile platform',
    edit('ios/App/Podfile', /platform :ios, '[\d.]+'/, "platform :ios, '15.5'"),
    ['iOS Podfile platform'],
  ],
  [
    'one deployment target',
    edit(PBXPROJ, /IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/, 'IPHONEOS_DEPLOYMENT_TARGET = 15.5;'),
    ['iOS deployment target'],
  ],
  [
    'one marketing version',
    edit(PBXPROJ, /MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 1.0;'),
    ['iOS MARKETING_VERSION'],
  ],
  ['the version keys', edit(PLIST, '$(MARKETING_VERSION)', '1.0'), ['iOS version keys']],
  [
    'the guard phase in the target',
    edit(PBXPROJ, /\s*\w+ \/\* Refuse a web build that is not a phone build \*\/,/, ''),
    ['iOS web build guard'],
  ],
  ['the guard on the public folder', edit(PBXPROJ, '$SRCROOT/App/public', '$SRCROOT/App'), ['iOS web build guard']],
  [
    'the Spanish localization',
    edit(PLIST, /\s*<key>CFBundleLocalizations<\/key>\s*<array>[\s\S]*?<\/array>/, ''),
    ['iOS localizations'],
  ],
  [
    'export compliance',
    edit(PLIST, /(<key>ITSAppUsesNonExemptEncryption<\/key>\s*)<false\/>/, '$1<true/>'),
    ['iOS export compliance'],
  ],
  ['arm64', edit(PLIST, '<string>arm64</string>', '<string>armv7</string>'), ['iOS device capabilities']],
  ['the dark icon entry', edit(`${ICONS}/Contents.json`, '"value": "dark"', '"value": "light"'), ['iOS dark icon']],
  ['the tinted icon picture', remove(`${ICONS}/AppIcon-tinted-512@2x.png`), ['iOS tinted icon']],
  [
    'the privacy manifest among the resources',
    edit(PBXPROJ, /\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
    ['iOS privacy manifest in the app'],
  ],
  ['no tracking', edit(PRIVACY, /(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'), ['iOS privacy, tracking']],
  [
    'the e-mail address collected',
    edit(
      PRIVACY,
      /\s*<dict>\s*<key>NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataTypeEmailAddress[\s\S]*?<\/dict>/,
      '',
    ),
    ['iOS privacy, collected data'],
  ],
  ['the reason for UserDefaults', edit(PRIVACY, '<string>CA92.1</string>', ''), ['iOS privacy, required-reason APIs']],
  [
    'a required-reason API the app calls',
    add('ios/App/App/Uptime.swift', 'let uptime = ProcessInfo.processInfo.systemUptime\n'),
    ['iOS privacy, required-reason APIs'],
  ],
];

describe('the native check', () => {
  // One copy shared by the tests below. It must stay unaltered, so each row of the table works on
  // a copy of it.
  let pristine: string;
  beforeAll(() => {
    pristine = projectCopy();
  });
  afterAll(() => rmSync(pristine, { recursive: true, force: true }));

  it('holds every value of the committed projects', () => {
    // The last test is the one that leaves this flag out, because it is about the sync.
    const run = check(pristine, '--values-only');
    // Compared before the status, with the whole output as message, so a failure shows which rows
    // failed and not just a wrong exit code.
    expect(run.failed, run.out).toEqual([]);
    expect(run.status).toBe(0);
  });

  // The first item of a row fills `%s` in the title and is otherwise unused.
  it.each(LACKS)('fails on a project that lacks %s', (_, change, rows) => {
    const root = mkdtempSync(join(tmpdir(), 'selvane-native-'));
    // Copying the shared folder avoids asking git again for every row. `verbatimSymlinks` keeps
    // the target of the `node_modules` link as written, and the packages behind it are not copied.
    cpSync(pristine, root, { recursive: true, verbatimSymlinks: true });
    try {
      change(root);
      const run = check(root, '--values-only');
      expect(run.status).toBe(1);
      // The list must match exactly, in printed order, so a change that upsets another row fails
      // too. Setting package.json to 1.0.1 must fail four rows, the name and code on both
      // platforms, while `versionCode 1` in the Gradle file must fail only `Android versionCode`.
      expect(run.failed).toEqual(rows);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // This runs the check with its sync, which can take far longer than Vitest's default limit of
  // five seconds.
  it("puts back the projects' web builds that its sync replaced", { timeout: 120_000 }, () => {
    // Its own copy, because the test writes web builds into it.
    const root = projectCopy();
    try {
      // A simulator build in www/, a phone build already in both projects.
      mkdirSync(join(root, 'www'));
      // The two texts tell the builds apart: whichever one stands in a project's `index.html`
      // afterwards shows whose build is there.
      writeFileSync(join(root, 'www/index.html'), 'simulator build');
      // Present only in `www/`, so finding it in a project would mean that files of the sync were
      // left among the restored ones.
      writeFileSync(join(root, 'www/ngsw-worker.js'), '');
      const kept = ['android/app/src/main/assets/public', 'ios/App/App/public'];
      for (const folder of kept) {
        // The web build folders may be absent from the copy, which holds just what git tracks.
        mkdirSync(join(root, folder), { recursive: true });
        writeFileSync(join(root, folder, 'index.html'), 'phone build');
      }
      // The result is not read: what counts here is the state of the folders afterwards, whether
      // or not the check passes.
      check(root);
      for (const folder of kept) {
        // Both halves are needed: the old page must be back, and nothing from `www/` may remain
        // beside it.
        expect(readFileSync(join(root, folder, 'index.html'), 'utf8')).toBe('phone build');
        expect(existsSync(join(root, folder, 'ngsw-worker.js'))).toBe(false);
      }
      // Files the sync wrote where there were none before are gone again.
      expect(existsSync(join(root, 'android/app/src/main/assets/capacitor.config.json'))).toBe(false);
      // The folder must not outlive the run, or kept files would stay behind in the work tree.
      expect(existsSync(join(root, '.angular/native-check-kept'))).toBe(false);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
