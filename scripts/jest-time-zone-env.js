// The app's Jest environment with the process clock in another time zone,
// for tests of local-calendar dates. A test file picks the zone with
//   @jest-environment ./scripts/jest-time-zone-env.js
//   @jest-environment-options {"timeZone": "America/New_York"}
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    // Node rereads the zone whenever TZ is assigned.
    process.env.TZ = this.timeZone;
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
