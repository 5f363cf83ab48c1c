/** @jest-environment node */
import {readFileSync, readdirSync, statSync} from 'node:fs';
import path from 'node:path';
import {LINK_PREFIXES} from '../linking';

/**
 * Three levels up: from __tests__ through navigation and src to the project root.
 */
const ROOT = path.join(__dirname, '..', '..', '..');
/** A file of the Android app's main source set, as text. */
const mainFile = (...parts: string[]) =>
  readFileSync(
    path.join(ROOT, 'android', 'app', 'src', 'main', ...parts),
    'utf8',
  );
const manifest = mainFile('AndroidManifest.xml');

/**
 * The lazy match ends at the first closing tag, so each filter's body is captured separately.
 */
function viewFilters(): string[] {
  return [
    ...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g),
  ]
    .map(m => m[1] ?? '')
    .filter(body => body.includes('android.intent.action.VIEW'));
}

// The addresses one VIEW filter accepts: every scheme with every host.
function acceptedPrefixes(): string[] {
  return viewFilters().flatMap(body => {
    const schemes = [...body.matchAll(/android:scheme="([^"]+)"/g)].map(
      m => m[1],
    );
    const hosts = [...body.matchAll(/android:host="([^"]+)"/g)].map(m => m[1]);
    // Two schemes with two hosts give four prefixes; a scheme without a host gives just the scheme
    // and its slashes.
    return schemes.flatMap(scheme =>
      hosts.length
        ? hosts.map(host => `${scheme}://${host}`)
        : [`${scheme}://`],
    );
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return name === '__tests__' ? [] : sourceFiles(full);
    }
    // Web variants are skipped because the Android bundle does not use them.
    return /\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name) ? [full] : [];
  });
}

test('the intent filters accept exactly the link prefixes the app handles', () => {
  // Sorting takes order out of the comparison but keeps duplicates, so a prefix repeated on one
  // side alone fails.
  expect(acceptedPrefixes().sort()).toEqual([...LINK_PREFIXES].sort());
});

test('every runtime permission the app asks for is declared', () => {
  const asked = new Set(
    sourceFiles(path.join(ROOT, 'src')).flatMap(file =>
      [...readFileSync(file, 'utf8').matchAll(/PERMISSIONS\.([A-Z_]+)/g)].map(
        m => m[1],
      ),
    ),
  );
  // If the path or pattern matched nothing, the last check would pass on an empty set; this stops
  // that.
  expect(asked.size).toBeGreaterThan(0);
  const declared = new Set(
    [
      ...manifest.matchAll(
        /uses-permission android:name="android\.permission\.([A-Z_]+)"/g,
      ),
    ].map(m => m[1]),
  );
  // The check runs one way: a declared permission that the source does not name is allowed.
  expect([...asked].filter(p => !declared.has(p))).toEqual([]);
});

test('the launcher label and the registered name match the app name record', () => {
  const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const strings = mainFile('res', 'values', 'strings.xml');
  expect(strings).toContain(
    `<string name="app_name">${appJson.displayName}</string>`,
  );
  const activity = mainFile(
    'java',
    'in',
    'tovirapets',
    'app',
    'MainActivity.kt',
  );
  // This compares source text, so even a changed space in the Kotlin line fails it.
  expect(activity).toContain(
    `getMainComponentName(): String = "${appJson.name}"`,
  );
});
