// watchPlugins are a top-level option only; the presets carry them per project.
const { watchPlugins, ...native } = require('jest-expo/jest-preset');
const { watchPlugins: _webWatch, ...web } = require('jest-expo/web/jest-preset');

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|leaflet))';

/** @type {import('jest').Config} */
module.exports = {
  watchPlugins,
  // Screen tests talk to real HTTP servers and render the whole root; on a busy
  // or small machine Jest's 5 s default fails them for being slow, not wrong.
  testTimeout: 20_000,
  projects: [
    {
      ...native,
      displayName: 'app',
      testEnvironment: '<rootDir>/jest/env.js',
      // jest/ holds the test servers and guards, tested where they are used.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: [...(native.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: [...(native.setupFilesAfterEnv ?? []), '<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [transformIgnore],
    },
    {
      ...web,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: [...(web.setupFiles ?? []), '<rootDir>/jest/setup.web.ts'],
      setupFilesAfterEnv: [...(web.setupFilesAfterEnv ?? []), '<rootDir>/jest/afterEnv.web.ts'],
      transformIgnorePatterns: [transformIgnore],
      moduleNameMapper: { ...(web.moduleNameMapper ?? {}), '\\.css$': '<rootDir>/jest/cssStub.js', '\\.woff2$': '<rootDir>/jest/fontStub.js' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The helpers the test run and the benchmarks share (browser choice, PNG writer).
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Generates the Android and iOS projects (several seconds): kept apart so
      // it can be left out of a quick run with --selectProjects.
      displayName: 'native projects',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
