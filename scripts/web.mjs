// Builds the web preview and serves it with the stand-in API on one origin.
import path from 'node:path';
import {buildWeb} from './build-web.mjs';
import {ROOT, run} from './lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

await buildWeb();
console.log(`\nTovira Pets India web preview: http://${host}:${port}/\n`);
await run(
  process.execPath,
  [
    path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    path.join(ROOT, 'dev-api', 'src', 'server.ts'),
  ],
  {
    env: {
      ...process.env,
      PORT: port,
      HOST: host,
      STATIC_DIR: path.join(ROOT, 'build', 'web'),
      // Accounts and orders outlive a restart; set it empty to keep them in
      // memory only.
      DEV_API_STORE:
        process.env.DEV_API_STORE ??
        path.join(ROOT, 'build', 'dev-api-store.json'),
    },
  },
);
