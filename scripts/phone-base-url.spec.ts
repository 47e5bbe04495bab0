/*
 * Holds phoneBaseUrlProblem to its rule by calling it on usable and refused addresses, then runs
 * the build script as a child process and expects its stderr to be exactly the line that function
 * returns.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { phoneBaseUrlProblem } from './phone-base-url.mjs';

describe('the catalogue server of a phone build', () => {
  it.each([
    ['https://guia.selvane.org', true],
    ['https://guia.selvane.org/', true],
    ['https://10.0.2.2:8443', true],
    [undefined, false],
    ['', false],
    ['http://127.0.0.1:8101', false],
    ['http://guia.selvane.org', false],
    ['guia.selvane.org', false],
    ['https://', false],
    ['ftp://guia.selvane.org', false],
    // The phone's own loopback address holds no catalogue server.
    ['https://127.0.0.1:8443', false],
    ['https://localhost', false],
    ['https://[::1]', false],
  ])('%s is usable: %s', (baseUrl, usable) => {
    const problem = phoneBaseUrlProblem(baseUrl);
    expect(problem === null).toBe(usable);
    // An undefined and an empty address both read as `nothing`, the same fallback the message
    // uses.
    if (problem) expect(problem).toContain(`got: ${baseUrl || 'nothing'}`);
  });

  it('without an https address the phone build stops at once with one line, before building', () => {
    for (const baseUrl of ['', 'http://127.0.0.1:8101']) {
      // The script path is relative, so the tests have to be started from the repository's root.
      const run = spawnSync('node', ['scripts/build.mjs', '--phone'], {
        encoding: 'utf8',
        env: { ...process.env, SELVANE_BASE_URL: baseUrl },
      });
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trimEnd().split('\n')).toEqual([phoneBaseUrlProblem(baseUrl)]);
    }
  });
});
