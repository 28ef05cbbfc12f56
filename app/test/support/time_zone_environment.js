/**
 * The React Native test environment plus `setTestTimeZone(name)`, which sets the time zone of
 * the worker process itself: a test's own `process.env` is a copy that Date never reads.
 * Each test file runs in one worker at a time, so a zone set here holds until the file resets it.
 */
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.originalTimeZone = process.env.TZ;
    this.global.setTestTimeZone = (name) => {
      process.env.TZ = name;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
};
