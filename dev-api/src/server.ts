import path from 'node:path';
import {buildApp} from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR
  ? path.resolve(process.env.STATIC_DIR)
  : undefined;

const app = buildApp({staticDir, log: true});

app.listen({port, host}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
