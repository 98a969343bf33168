module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test-support/jest.setup.ts'],
  // The preset turns pictures into their file names; the shipped sound the same way.
  transform: {
    '^.+\\.wav$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community|-async-storage)?|@react-navigation|@sentry|@stripe)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/.ci/'],
};
