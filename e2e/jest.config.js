// Browser tests of the exported web preview; scripts/check.sh serves it first.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.tsx?$': 'babel-jest' },
  testTimeout: 60000,
};
