import {spawn} from 'node:child_process';
import type {ChildProcess} from 'node:child_process';
import {createServer} from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    // Port 0 lets the system choose. The port is handed out only once this server has closed, so
    // the child can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // `exitCode` is null while the child runs, so an early exit is reported at once instead of
    // after the 30 seconds.
    if (child.exitCode !== null) {
      throw new Error(`stand-in API exited with ${child.exitCode}`);
    }
    // A refused connection throws while the server is starting; that and a non-2xx answer both
    // lead to another try.
    try {
      const res = await fetch(url);
      if (res.ok) {
        return;
      }
    } catch {}
    await new Promise(r => setTimeout(r, 200));
  }
  throw new Error(`stand-in API did not answer at ${url}`);
}

// The stand-in API serving the built preview from the same origin.
export async function startPreview(env: Record<string, string> = {}) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'dev-api', 'src', 'server.ts'),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        STATIC_DIR: path.resolve(
          ROOT,
          process.env.E2E_WEB_DIR ?? path.join('build', 'web'),
        ),
        ...env,
      },
      stdio: [
        'ignore',
        process.env.E2E_VERBOSE ? 'inherit' : 'ignore',
        'inherit',
      ],
    },
  );
  // A test process that ends, however it ends, takes its stand-in with it.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  // Removed with the child, so repeated starts do not pile up listeners.
  child.once('exit', () => process.removeListener('exit', killOnExit));
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(`${url}/api/v1/categories/`, child);
  } catch (err) {
    child.kill('SIGTERM');
    throw err;
  }
  return {
    url,
    stop: () =>
      new Promise<void>(resolve => {
        if (child.exitCode !== null) {
          return resolve();
        }
        // Listens before sending the signal, so the exit cannot be missed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
