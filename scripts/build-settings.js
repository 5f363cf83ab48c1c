// Environment settings that are baked into the JS bundle at build time.
module.exports = [
  'API_BASE_URL',
  'APP_VERSION_CODE',
  'APP_VERSION_NAME',
  'SITE_ORIGIN',
  'WHATSAPP_NUMBER',
  'MOTION_SCALE',
  'CLARITY_PROJECT_ID',
  'CLARITY_NAV_PROJECT_ID',
];

module.exports.cacheKey = () =>
  module.exports.map(k => `${k}=${process.env[k] ?? ''}`).join('\n');
