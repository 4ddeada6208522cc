// The preset's environment, with Node's own fetch kept aside before the preset's set-up puts a
// stand-in without a network in its place: the service client talks HTTP for real in tests.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ServiceEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
