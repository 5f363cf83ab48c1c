// A test file's own time zone: a docblock line `@timeZone Asia/Kolkata` runs
// that file with TZ set, then puts the worker's zone back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    this.zone = Array.isArray(zone) ? zone[0] : zone;
    this.previous = process.env.TZ;
  }

  async setup() {
    if (this.zone) {
      process.env.TZ = this.zone;
    }
    await super.setup();
  }

  async teardown() {
    if (this.previous === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previous;
    }
    await super.teardown();
  }
};
