/*
 * Runs child programs from the folder above this one and builds release bundles through the React
 * Native command line on top of that. Output goes straight to the terminal by default, and failure
 * reaches the caller as a rejected promise.
 */
import {spawn} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

export const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);

export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    // Caller options come last, so a given env replaces the inherited environment whole.
    const child = spawn(cmd, args, {cwd: ROOT, stdio: 'inherit', ...opts});
    child.on('error', reject);
    // A child killed by a signal has a null code, so it rejects too.
    child.on('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

const RN_CLI = path.join(ROOT, 'node_modules', 'react-native', 'cli.js');

/** A release bundle of one entry for one platform, with its assets. */
export function bundle({platform, entry, output, assets, env = process.env}) {
  return run(
    process.execPath,
    [
      RN_CLI,
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      output,
      '--assets-dest',
      assets,
    ],
    {env},
  );
}
