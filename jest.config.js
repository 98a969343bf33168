module.exports = {
  preset: '@react-native/jest-preset',
  testEnvironment: '<rootDir>/test-support/jest.environment.js',
  setupFiles: ['<rootDir>/test-support/jest.setup.ts'],
  // The chat list's animation library needs its own resolver before the preset's.
  resolver: '<rootDir>/test-support/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/test-support/jest.afterEnv.ts'],
  // A clean checkout transforms every file on first use: screen tests need room for that.
  testTimeout: 20_000,
  // A worker holds ~1 GB after twenty screen files, which a loaded machine takes longer than jest's
  // half second to tear down at the end: a worker past this much heap after a file is started anew.
  workerIdleMemoryLimit: '400MB',
  // The preset turns pictures into their file names; the shipped sound the same way.
  transform: {
    '^.+\\.wav$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community|-async-storage)?|@react-navigation|@sentry|@stripe|@expo)/)',
  ],
  // The native projects' build outputs hold copies of package files that would clash.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/android/', '<rootDir>/ios/'],
  modulePathIgnorePatterns: [
    '<rootDir>/.ci/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
    '<rootDir>/vendor/',
  ],
};
