const path = require('path');

// The build settings' one reader module gets its `process.env.NAME` reads replaced by the values
// of the build's environment, so Metro's bundle carries them. Only that module: elsewhere the
// transform would also bake in NODE_ENV and whatever a library reads. Jest keeps the reads live,
// so tests can set values.
const BUILD_SETTINGS_READER = path.join(__dirname, 'sdk', 'buildSettings.ts');

module.exports = api => ({
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Lazy components render at once under jest: `import()` requires synchronously there.
    ...(api.env('test') ? [require.resolve('./test-support/syncImport.babel.js')] : []),
    // Animation worklets of the chat list run on the UI thread; this plugin must stay last.
    'react-native-worklets/plugin',
  ],
  overrides: api.env('test')
    ? []
    : [
        {
          test: BUILD_SETTINGS_READER,
          plugins: ['babel-plugin-transform-inline-environment-variables'],
        },
      ],
});
