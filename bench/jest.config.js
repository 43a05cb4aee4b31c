// The benchmarks run under the app's own test set-up (native preset, the same
// mocks), so they measure the screens and readers the captain's phone runs.
const path = require('node:path');
const base = require('../jest.config.js');

const app = base.projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: [],
};
