/*
 * Prepares the whole run once: proves that a browser starts, builds the web app and starts the
 * preview server.
 */
import {spawn} from 'node:child_process';
import path from 'node:path';
import {launch} from './browser';
import {startPreview} from './preview';

export default async function globalSetup() {
  // One start up front: without a working browser every file would fail the
  // same way, after the build.
  try {
    await (await launch()).close();
  } catch (err) {
    const first = String((err as Error)?.message ?? err).split('\n')[0];
    throw new Error(`Chromium cannot start: ${first}`);
  }
  // Setting E2E_SKIP_BUILD to 1 reuses the last build, which must already exist.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [path.join(__dirname, '..', 'scripts', 'build-web.mjs')],
        {
          stdio: 'inherit',
        },
      );
      child.on('exit', code =>
        code === 0
          ? resolve()
          : reject(new Error(`web build failed (${code})`)),
      );
    });
  }
  const preview = await startPreview();
  // Test workers receive the address through the environment; the server object stays on
  // globalThis for the teardown.
  process.env.E2E_BASE_URL = preview.url;
  (globalThis as {__preview?: typeof preview}).__preview = preview;
}
