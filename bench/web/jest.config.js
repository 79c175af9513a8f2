// The browser benchmark drives Chromium from Node, like the browser tests, and is compiled as they
// are; it prints and writes a table and asserts nothing about time.
const {
  projects: [, browser],
} = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'bench:web',
  rootDir: require('node:path').resolve(__dirname, '../..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/web/*.bench.ts'],
  transform: browser.transform,
  testTimeout: 3_600_000,
};
