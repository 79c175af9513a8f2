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
      { presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  testTimeout: 3_600_000,
};
