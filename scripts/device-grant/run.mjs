// Compiles the web view's grant decision (as the installed, patched library
// ships it) with the JDK and runs the table of origins through it.
// Argument: where to write the counts, as Jest writes them.
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {ROOT, run} from '../lib.mjs';

const here = path.join(ROOT, 'scripts', 'device-grant');
const decision = path.join(
  ROOT,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCDeviceGrant.java',
);
const jdkTool = name =>
  process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', name) : name;

const [report] = process.argv.slice(2);
// A report left from an earlier run must not count for this one.
if (report) {
  rmSync(report, {force: true});
}

const out = mkdtempSync(path.join(tmpdir(), 'device-grant-'));
try {
  await run(jdkTool('javac'), [
    '-encoding',
    'UTF-8',
    '-d',
    out,
    decision,
    path.join(here, 'DeviceGrantTest.java'),
  ]);
  await run(jdkTool('java'), [
    '-cp',
    out,
    'com.reactnativecommunity.webview.DeviceGrantTest',
    path.join(here, 'origins.tsv'),
    ...(report ? [report] : []),
  ]);
} finally {
  rmSync(out, {recursive: true, force: true});
}
