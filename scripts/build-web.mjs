// Bundles the web preview into build/web: page, JS bundle, assets and fonts.
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import {ROOT, bundle} from './lib.mjs';

const FONTS = [
  ['PlusJakartaSans-Regular', 400],
  ['PlusJakartaSans-Medium', 500],
  ['PlusJakartaSans-SemiBold', 600],
  ['PlusJakartaSans-Bold', 700],
  ['PlusJakartaSans-ExtraBold', 800],
];

// The number the stand-in's `site/` gives, so the preview's chat button and
// its contact page agree.
function standInWhatsAppNumber() {
  const fixture = readFileSync(
    path.join(ROOT, 'dev-api', 'src', 'fixtures', 'content.ts'),
    'utf8',
  );
  const found = /whatsapp_number:\s*'([^']+)'/.exec(fixture);
  if (!found) {
    throw new Error("the stand-in's site info has no whatsapp_number");
  }
  return found[1];
}

// The preview is the newest build the stand-in knows, so its update gate
// stays quiet unless the stand-in's DEV_API_UPDATE says otherwise.
function standInRelease() {
  const fixture = readFileSync(
    path.join(ROOT, 'dev-api', 'src', 'fixtures', 'content.ts'),
    'utf8',
  );
  const code = /latestVersionCode:\s*(\d+)/.exec(fixture);
  const name = /latestVersionName:\s*'([^']+)'/.exec(fixture);
  if (!code || !name) {
    throw new Error("the stand-in's release has no version code or name");
  }
  return {code: code[1], name: name[1]};
}

/** Bundles one entry for the browser into a page folder, with its assets. */
export function bundleWeb(entry, outDir, env = process.env) {
  return bundle({
    platform: 'web',
    entry,
    output: path.join(outDir, 'index.bundle.js'),
    assets: outDir,
    env,
  });
}

// E2E_WEB_DIR lets parallel runs build into folders of their own.
export const webOutDir = () =>
  path.resolve(ROOT, process.env.E2E_WEB_DIR ?? path.join('build', 'web'));

export async function buildWeb() {
  const OUT = webOutDir();
  rmSync(OUT, {recursive: true, force: true});
  mkdirSync(path.join(OUT, 'fonts'), {recursive: true});
  // The preview is served by the stand-in API on one origin, so the API base
  // is that origin's path.
  const env = {
    ...process.env,
    API_BASE_URL: process.env.API_BASE_URL ?? '/api/v1/',
    SITE_ORIGIN: process.env.SITE_ORIGIN ?? '',
    WHATSAPP_NUMBER: process.env.WHATSAPP_NUMBER ?? standInWhatsAppNumber(),
    APP_VERSION_CODE: process.env.APP_VERSION_CODE ?? standInRelease().code,
    APP_VERSION_NAME: process.env.APP_VERSION_NAME ?? standInRelease().name,
    // The browser tests' slow-motion runs stretch the preview's motion.
    MOTION_SCALE: process.env.E2E_MOTION_SCALE ?? '1',
  };
  await bundleWeb('index.web.js', OUT, env);
  copyFileSync(
    path.join(ROOT, 'web', 'index.html'),
    path.join(OUT, 'index.html'),
  );

  const css = [];
  const fontsource = path.join(
    ROOT,
    'node_modules',
    '@fontsource',
    'plus-jakarta-sans',
    'files',
  );
  for (const [family, weight] of FONTS) {
    const file = `plus-jakarta-sans-latin-${weight}-normal.woff2`;
    copyFileSync(path.join(fontsource, file), path.join(OUT, 'fonts', file));
    css.push(
      `@font-face{font-family:'${family}';src:url('/fonts/${file}') format('woff2');font-weight:normal;font-style:normal;font-display:swap;}`,
    );
  }
  copyFileSync(
    path.join(
      ROOT,
      'node_modules',
      '@react-native-vector-icons',
      'ionicons',
      'fonts',
      'Ionicons.ttf',
    ),
    path.join(OUT, 'fonts', 'Ionicons.ttf'),
  );
  css.push(
    "@font-face{font-family:'Ionicons';src:url('/fonts/Ionicons.ttf') format('truetype');font-display:block;}",
  );
  writeFileSync(path.join(OUT, 'fonts', 'fonts.css'), css.join('\n') + '\n');
  return OUT;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb();
}
