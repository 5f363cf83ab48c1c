// Builds the Android JS bundle and compiles it to Hermes bytecode.
import {mkdirSync, rmSync, statSync} from 'node:fs';
import path from 'node:path';
import {ROOT, bundle, run} from './lib.mjs';

const HERMESC = path.join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);

export async function bundleAndroid({
  entry = 'index.js',
  outDir = path.join(ROOT, 'build', 'android'),
} = {}) {
  // The output folder is emptied first, so files left by an earlier build do not end up among the
  // new ones. Everything in a caller's own outDir goes too.
  rmSync(outDir, {recursive: true, force: true});
  mkdirSync(outDir, {recursive: true});
  const js = path.join(outDir, 'index.android.bundle');
  const hbc = `${js}.hbc`;
  await bundle({
    platform: 'android',
    entry,
    output: js,
    assets: path.join(outDir, 'res'),
    // The phone's motion plays as designed, whatever the shell says.
    env: {...process.env, MOTION_SCALE: '1'},
  });
  // Has to follow the bundle step, because the compiler reads the JS file that step wrote. The
  // bytecode lands beside it as index.android.bundle.hbc, and the JS is kept.
  await run(HERMESC, ['-O', '-w', '-emit-binary', '-out', hbc, js]);
  return {js, hbc, jsBytes: statSync(js).size, hbcBytes: statSync(hbc).size};
}

// True when Node was started with this script's path, so importing bundleAndroid from elsewhere
// does not start a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await bundleAndroid();
  console.log(
    `Android bundle: ${r.jsBytes} bytes JS, ${r.hbcBytes} bytes Hermes bytecode`,
  );
}
