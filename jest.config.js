/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: ['<rootDir>/{src,modules}/**/__tests__/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/artifacts/'],
};

/** @type {import('jest').Config} */
const browser = {
  displayName: 'browser',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  // Only types and modules are compiled away: functions handed to the page must stay plain
  // JavaScript, free of helpers that exist only on the Node side.
  transform: {
    '\\.tsx?$': [
      'babel-jest',
      {
        // Not the app's own Babel config: its preset would add helpers that the page lacks.
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
};

module.exports = {
  projects: [app, browser],
  // The first test of a cold run spends seconds compiling React Native; a browser test drives a page.
  testTimeout: 60000,
};
