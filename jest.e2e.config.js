module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/afterEach.ts'],
  testTimeout: 60_000,
  maxWorkers: 2,
  // A browser or stand-in left behind by a failed start never holds the run open.
  forceExit: true,
};
