// Benchmarks reuse Jest as a harness (the app's modules need its React Native transform); they
// print figures and assert nothing about time.
const {
  projects: [app],
} = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/*.bench.ts?(x)'],
  testTimeout: 600000,
};
