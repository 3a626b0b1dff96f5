const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that msw pulls in; jest must transform them.
const esmPackages = [
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  '@gorhom',
  'jotai',
  '@shopify',
];

const [rnPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo',
  // The first render of a screen file loads the app's modules; on a loaded CI machine that alone
  // can pass jest's 5 s default.
  testTimeout: 30_000,
  testEnvironment: '<rootDir>/src/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist-'],
  modulePathIgnorePatterns: ['<rootDir>/dist-'],
  transform: {
    '\\.mjs$': 'babel-jest',
    ...expoPreset.transform,
  },
  transformIgnorePatterns: [
    rnPattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...otherIgnores,
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
