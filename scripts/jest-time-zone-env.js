// The app's Jest environment with the process clock in another time zone,
// for tests of local-calendar dates. A test file picks the zone with
//   @jest-environment ./scripts/jest-time-zone-env.js
// and either `@timeZone Asia/Kolkata` or
//   @jest-environment-options {"timeZone": "America/New_York"}
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas.timeZone;
    this.timeZone =
      (Array.isArray(pragma) ? pragma[0] : pragma) ??
      config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) {
      // Node rereads the zone whenever TZ is assigned.
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
};
