// Every icon name the app's code hands to the glyph font draws a real glyph
// (the font draws "?" for a name it lacks).
import {readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import {iconGlyph, lineIconFor} from '@/components/Icon';

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

// Quoted texts of an expression, leaving out those it compares against.
const literalsOf = (expression: string) =>
  [
    ...expression
      .replace(/[!=]==\s*'[^']*'|'[^']*'\s*[!=]==/g, '')
      .matchAll(/'([^']+)'|"([^"]+)"/g),
  ].map(([, single, double]) => single ?? double ?? '');

// Files whose `icon` fields are keys of their own, not glyph names: the
// ribbon's pills and the home tiles' line icons.
const KEY_TABLES = new Set([
  'screens/catalogue/detail/TrustRibbon.tsx',
  'lib/homeFigures.ts',
]);

function iconNamesIn(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names: string[] = [];
  const prop = (value: string) =>
    value.startsWith('{') ? literalsOf(value) : [value.slice(1, -1)];
  // <Icon name="…"> and <Icon name={…}>
  for (const [, attrs = ''] of text.matchAll(/<Icon\b([\s\S]*?)\/?>/g)) {
    const value = /\bname=("[^"]*"|\{[^}]*\})/.exec(attrs)?.[1];
    if (value) {
      names.push(...prop(value));
    }
  }
  // icon="…" and icon={…} on the kit's components
  for (const [, value = ''] of text.matchAll(/\bicon=("[^"]*"|\{[^}]*\})/g)) {
    names.push(...prop(value));
  }
  if (!KEY_TABLES.has(path.relative(SRC, file))) {
    // icon fields of tables and default icons: icon: '…', icon = '…'
    for (const [, name = ''] of text.matchAll(/\bicon\s*[:=]\s*'([^']+)'/g)) {
      names.push(name);
    }
  }
  return names;
}

const used = new Map<string, string>();
for (const file of sourceFiles(SRC)) {
  for (const name of iconNamesIn(file)) {
    used.set(name, path.relative(SRC, file));
  }
}

test('the scan finds the names the kit and the screens use', () => {
  // Seen through the table, a field, a prop, a default and a condition.
  for (const name of ['percent', 'inbox', 'alert-octagon', 'copy', 'truck']) {
    expect(used.has(name)).toBe(true);
  }
  expect(used.has('health')).toBe(false);
  expect(used.size).toBeGreaterThan(40);
});

test.each([...used])(
  '"%s" (%s) draws a glyph of the font or a line icon',
  name => {
    expect(
      lineIconFor(name) !== null ||
        Object.prototype.hasOwnProperty.call(glyphMap, iconGlyph(name)),
    ).toBe(true);
  },
);
