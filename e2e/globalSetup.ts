import {spawn} from 'node:child_process';
import path from 'node:path';
import {startPreview} from './preview';

export default async function globalSetup() {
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
  process.env.E2E_BASE_URL = preview.url;
  (globalThis as {__preview?: typeof preview}).__preview = preview;
}
