/*
 * Starts the API server from environment variables: it reads and checks the settings, builds one
 * app from them, listens, and closes the app on SIGINT or SIGTERM. A malformed token lifetime or a
 * refused update setting ends the process with code 1 before the app is built, and a failed listen
 * ends it the same way afterwards.
 */
import path from 'node:path';
import {buildApp} from './app';
import {updateSettingFromEnv} from './routes/content';
import {homeScenesFromEnv} from './routes/homeScenes';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const staticDir = env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : undefined;

const ttl = env.DEV_API_ACCESS_TTL;
if (ttl && !/^\d+$/.test(ttl)) {
  console.error('DEV_API_ACCESS_TTL must be a whole number of seconds');
  process.exit(1);
}

let update;
try {
  update = updateSettingFromEnv(env.DEV_API_UPDATE);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

/**
 * Number gives NaN for an unset variable, and both NaN and 0 fall through || to undefined, so
 * buildApp sees that option as not given.
 */
const app = buildApp({
  staticDir,
  log: true,
  otp: env.DEV_API_OTP || undefined,
  accessTtlSeconds: ttl ? Number(ttl) : undefined,
  jwtSecret: env.DEV_API_JWT_SECRET || undefined,
  catalogueCopies: Number(env.DEV_API_CATALOGUE_COPIES) || undefined,
  kyc: {
    port: Number(env.KYC_PORT) || undefined,
    partnerPort: Number(env.KYC_PARTNER_PORT) || undefined,
  },
  homeScenes: homeScenesFromEnv(env),
  gatewayPort: Number(env.GATEWAY_PORT) || undefined,
  update,
  storeFile: env.DEV_API_STORE ? path.resolve(env.DEV_API_STORE) : undefined,
});
if (env.DEV_API_STORE) {
  console.log(`[dev-api] accounts and orders are kept in ${env.DEV_API_STORE}`);
} else if (!env.DEV_API_JWT_SECRET) {
  console.log(
    '[dev-api] everything is kept in memory and tokens are signed with a random key: sessions end when the server stops',
  );
}

app.listen({port, host}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Exits once close has settled, with code 0 if it succeeded and 1 if it failed.
 */
const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
