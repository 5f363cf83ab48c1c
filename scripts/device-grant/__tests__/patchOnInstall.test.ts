/** @jest-environment node */
// The web view patch is applied by the install's own script, and an install
// whose patch no longer fits the library fails instead of going on without it.
import {spawnSync} from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {mkdirSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const PATCH = 'react-native-webview+17.2.0.patch';
const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const postinstall: string = pkg.scripts?.postinstall ?? '';

let app = '';

// An app folder holding the installed (patched) library and one patch.
function appWith(patchText: string) {
  app = mkdtempSync(path.join(tmpdir(), 'patch-install-'));
  writeFileSync(
    path.join(app, 'package.json'),
    JSON.stringify({name: 'install-check', version: '1.0.0', private: true}),
  );
  cpSync(
    path.join(ROOT, 'node_modules', 'react-native-webview'),
    path.join(app, 'node_modules', 'react-native-webview'),
    {recursive: true},
  );
  mkdirSync(path.join(app, 'patches'));
  writeFileSync(path.join(app, 'patches', PATCH), patchText);
}

// The install's script, as npm runs it in the app folder.
function install() {
  const [command = '', ...args] = postinstall.split(/\s+/);
  return spawnSync(path.join(ROOT, 'node_modules', '.bin', command), args, {
    cwd: app,
    encoding: 'utf8',
    env: {...process.env, CI: '', NODE_ENV: ''},
  });
}

afterEach(() => {
  if (app) {
    rmSync(app, {recursive: true, force: true});
    app = '';
  }
});

test('the install runs patch-package, failing on a patch that does not apply', () => {
  expect(postinstall).toMatch(/^patch-package\b/);
  expect(postinstall.split(/\s+/)).toContain('--error-on-fail');
});

test('the kept patch is the one the library carries', () => {
  appWith(readFileSync(path.join(ROOT, 'patches', PATCH), 'utf8'));
  const run = install();
  expect(run.status).toBe(0);
});

test('a patch that no longer fits the library fails the install', () => {
  const real = readFileSync(path.join(ROOT, 'patches', PATCH), 'utf8');
  // A context line the library does not have.
  const stale = real.replace(
    '     public void onPermissionRequest(final PermissionRequest request) {',
    '     public void onPermissionRequest(final PermissionRequest changed) {',
  );
  expect(stale).not.toBe(real);
  appWith(stale);
  const run = install();
  expect(run.status).not.toBe(0);
  expect(`${run.stdout}${run.stderr}`).toMatch(/error/i);
});
