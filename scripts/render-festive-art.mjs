// Renders the festive pictures drawn in scripts/art/ into the WebP files the
// app ships. Needs Debian's librsvg2-bin (rsvg-convert) and webp (cwebp):
//   apt-get install -y librsvg2-bin webp && node scripts/render-festive-art.mjs
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {ROOT, run} from './lib.mjs';

const PICTURES = [{name: 'durga-puja-scene', width: 1240, height: 626}];

const work = mkdtempSync(path.join(tmpdir(), 'festive-art-'));
try {
  for (const {name, width, height} of PICTURES) {
    const svg = path.join(ROOT, 'scripts', 'art', `${name}.svg`);
    const png = path.join(work, `${name}.png`);
    const webp = path.join(ROOT, 'src', 'assets', 'festive', `${name}.webp`);
    await run('rsvg-convert', [
      '-w',
      String(width),
      '-h',
      String(height),
      svg,
      '-o',
      png,
    ]);
    await run('cwebp', ['-quiet', '-q', '82', '-m', '6', png, '-o', webp]);
    console.log(`${path.relative(ROOT, webp)} (${width}×${height})`);
  }
} finally {
  rmSync(work, {recursive: true, force: true});
}
