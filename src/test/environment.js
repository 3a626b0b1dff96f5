// The preset's environment, collecting a test file's garbage once the file ends. Workers
// otherwise keep ~700 MB each, and that many exiting at once outlasts jest's 500 ms
// grace period ("A worker process has failed to exit gracefully").
const v8 = require('v8');
const vm = require('vm');
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
// Test files keep seeing no `gc` global.
v8.setFlagsFromString('--no-expose-gc');

module.exports = class CollectingEnvironment extends PresetEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
