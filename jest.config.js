module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test-support/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community|-async-storage)?|@react-navigation|@sentry|@stripe)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/.ci/'],
};
