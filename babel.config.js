const path = require('path');

// The build settings' one reader module gets its `process.env.NAME` reads replaced by the values
// of the build's environment, so Metro's bundle carries them. Only that module: elsewhere the
// transform would also bake in NODE_ENV and whatever a library reads. Jest keeps the reads live,
// so tests can set values.
const BUILD_SETTINGS_READER = path.join(__dirname, 'sdk', 'buildSettings.ts');

// The app's layers, whose lazy imports jest loads with the file, as a static import would.
const APP_LAYERS = ['app', 'ui', 'logic', 'device', 'sdk'].map(
  layer => path.join(__dirname, layer) + path.sep,
);

module.exports = api => ({
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Lazy components render at once under jest: `import()` requires synchronously there.
    ...(api.env('test')
      ? [[require.resolve('./test-support/syncImport.babel.js'), { hoistIn: APP_LAYERS }]]
      : []),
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
