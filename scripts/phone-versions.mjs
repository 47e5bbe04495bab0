// One version for the app everywhere: package.json's. The phone projects carry it as
//   Android versionName = iOS MARKETING_VERSION = the version, MAJOR.MINOR.PATCH;
//   Android versionCode = iOS CURRENT_PROJECT_VERSION = MAJOR × 1,000,000 + MINOR × 1,000 + PATCH,
// so every later version has a larger build number, as both stores demand. MINOR and PATCH stay
// below 1,000 and MAJOR below 2,100 (Google Play's largest versionCode is 2,100,000,000); the
// stores take numbers only, so a pre-release (1.2.0-beta.1) is refused.
//
// npm run version:phones (and npm version, through its "version" script) writes them into
// android/app/build.gradle and ios/App/App.xcodeproj/project.pbxproj.
import { readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const GRADLE_FILE = 'android/app/build.gradle';
export const PBXPROJ_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

/** The phones' version name and build number for a package version; throws one line when it has none. */
export function phoneVersion(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version ?? ''));
  const [major, minor, patch] = parts ? parts.slice(1).map(Number) : [];
  if (!parts || major >= 2100 || minor >= 1000 || patch >= 1000 || major + minor + patch === 0) {
    throw new Error(
      `The phones need a version MAJOR.MINOR.PATCH with MAJOR below 2100 and MINOR and PATCH below 1000, not 0.0.0 (package.json has ${version || 'none'}).`,
    );
  }
  return { name: `${major}.${minor}.${patch}`, code: major * 1_000_000 + minor * 1_000 + patch };
}

const EDITS = [
  [GRADLE_FILE, /(versionCode )\d+/g, ({ code }) => String(code)],
  [GRADLE_FILE, /(versionName )"[^"]*"/g, ({ name }) => `"${name}"`],
  [PBXPROJ_FILE, /(MARKETING_VERSION = )[^;]*/g, ({ name }) => name],
  [PBXPROJ_FILE, /(CURRENT_PROJECT_VERSION = )[^;]*/g, ({ code }) => String(code)],
];

/** Why the projects under root do not carry package.json's version, or null when they do. */
export function projectVersionProblem(root = '.') {
  const wanted = phoneVersion(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
  for (const [file, pattern, value] of EDITS) {
    const text = readFileSync(join(root, file), 'utf8');
    const values = [...text.matchAll(pattern)].map((m) => m[0].slice(m[1].length));
    if (values.length === 0 || values.some((v) => v !== value(wanted))) {
      return `${file} does not carry version ${wanted.name} (build ${wanted.code}) of package.json: run npm run version:phones.`;
    }
  }
  return null;
}

/** Writes package.json's version into both projects under root; returns what it wrote. */
export function writePhoneVersions(root = '.') {
  const wanted = phoneVersion(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
  for (const [file, pattern, value] of EDITS) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    if (text.search(pattern) === -1)
      throw new Error(`${file} has no ${pattern.source.replace(/^\(|\).*$/g, '').trim()}`);
    writeFileSync(
      path,
      text.replace(pattern, (_, key) => key + value(wanted)),
    );
  }
  return wanted;
}

// Run as a command (the path may come through a symbolic link), not imported.
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  try {
    const { name, code } = writePhoneVersions();
    console.log(
      `Phone projects at version ${name}, build ${code} (Android versionName/versionCode, iOS MARKETING_VERSION/CURRENT_PROJECT_VERSION).`,
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
