// The browser benchmark drives Chromium from Node, like the browser tests; it prints and writes a
// table and asserts nothing about time.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'bench:web',
  rootDir: require('node:path').resolve(__dirname, '../..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/web/*.bench.ts'],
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
  testTimeout: 3_600_000,
};
