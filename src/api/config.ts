// Build settings. The bundler inlines each `process.env.NAME` read below, so
// keep them as plain member reads.

export const SITE_HOST = 'tovirapets.in';

/** The site's earlier host; old articles still link to it. */
export const LEGACY_SITE_HOST = 'toviraindia.com';

/** The site's own HTTPS origin; the default API base lives under it. */
export const DEFAULT_SITE_ORIGIN = `https://www.${SITE_HOST}`;

export const DEFAULT_API_BASE_URL = `${DEFAULT_SITE_ORIGIN}/api/v1/`;

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 ToviraPetsApp/1.1';

export type BuildEnv = {
  API_BASE_URL?: string;
  APP_VERSION_CODE?: string;
  APP_VERSION_NAME?: string;
  SITE_ORIGIN?: string;
  WHATSAPP_NUMBER?: string;
};

export type AppConfig = {
  apiBaseUrl: string;
  versionCode: number;
  versionName: string;
  /** Origin of the site-host resources; '' means the page's own origin. */
  siteOrigin: string;
  /** The marketplace's WhatsApp number; '' when the build sets none. */
  whatsappNumber: string;
};

const parseVersionCode = (value: string | undefined): number => {
  if (value === undefined) {
    return 0;
  }
  const n = parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

// Only an absent setting takes the default; a present one is used as given.
export function readConfig(env: BuildEnv): AppConfig {
  return {
    apiBaseUrl: env.API_BASE_URL ?? DEFAULT_API_BASE_URL,
    versionCode: parseVersionCode(env.APP_VERSION_CODE),
    versionName: env.APP_VERSION_NAME ?? '',
    siteOrigin: env.SITE_ORIGIN ?? DEFAULT_SITE_ORIGIN,
    whatsappNumber: env.WHATSAPP_NUMBER ?? '',
  };
}

export const config: Readonly<AppConfig> = readConfig({
  API_BASE_URL: process.env.API_BASE_URL,
  APP_VERSION_CODE: process.env.APP_VERSION_CODE,
  APP_VERSION_NAME: process.env.APP_VERSION_NAME,
  SITE_ORIGIN: process.env.SITE_ORIGIN,
  WHATSAPP_NUMBER: process.env.WHATSAPP_NUMBER,
});
