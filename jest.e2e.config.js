// A run slowed on purpose (see e2e/wait.ts) gives each test as many times
// longer.
const slowness = Math.max(
  1,
  ...['E2E_CPU_SLOWDOWN', 'E2E_MOTION_SCALE'].map(
    name => Number(process.env[name]) || 1,
  ),
);

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/afterEach.ts'],
  testTimeout: 60_000 * slowness,
  maxWorkers: 2,
  // A browser or stand-in left behind by a failed start never holds the run open.
  forceExit: true,
};
