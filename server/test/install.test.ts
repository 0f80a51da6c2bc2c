/*
 * Checks that the Node range in package.json is quoted word for word in the README and suits the
 * locked packages. The range is cut down to the lowest version of each of its parts, and those
 * versions are tested against the engines entries in package-lock.json.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');
const read = (name: string) => fs.readFileSync(path.join(ROOT, name), 'utf8');

// npm's own version reader, present wherever the project's packages are installed.
const semver = createRequire(path.join(ROOT, 'package.json'))('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

describe('installing the project', () => {
  test('every locked package accepts each Node version the README names (npm warns EBADENGINE otherwise)', () => {
    const supported: string = JSON.parse(read('package.json')).engines.node;
    assert.ok(
      read('README.md').includes(`Node.js: \`${supported}\``),
      `the README names ${supported}`,
    );
    // The oldest version of each line the project supports: packages ask for "at least".
    const versions = supported.split('||').map((line) => semver.minVersion(line.trim())!.version);
    // Written out in full, so a change of the supported range has to be repeated here.
    assert.deepEqual(versions, ['20.19.4', '22.13.0', '24.3.0']);
    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } }>;
    };
    const refused: string[] = [];
    for (const [where, pkg] of Object.entries(lock.packages)) {
      const wants = pkg.engines?.node;
      // The lock file lists the project itself under an empty key; that entry is skipped, as are
      // packages that state no Node range.
      if (!where || !wants) continue;
      const on = versions.filter((v) => !semver.satisfies(v, wants));
      // Refusals are gathered rather than asserted one by one, so a failure shows all the packages
      // at fault.
      if (on.length > 0) refused.push(`${where}@${pkg.version} wants node ${wants} (not ${on})`);
    }
    assert.deepEqual(refused, []);
  });
});
