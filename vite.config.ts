// The web build: the app through react-native-web, for previews and browser checks.
import path from 'path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import {
  compileHints,
  lazyAnimatedLists,
  reactNativeNamedImports,
  startUpLibraryChunks,
  styledComponentsNative,
} from './scripts/webBuildPlugins';
import { BUILD_SETTING_NAMES } from './sdk/buildSettings';

const web = (file: string) => path.join(import.meta.dirname, 'web', file);

/** The build settings' static reads, replaced by the values of the build's environment. */
function buildSettingDefines(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    BUILD_SETTING_NAMES.map(name => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
}

// Libraries written for Metro ship JSX inside plain `.js` files.
function jsxInNodeModules(): Plugin {
  return {
    name: 'jsx-in-node-modules',
    enforce: 'pre',
    async transform(code, id) {
      if (!/\/node_modules\/.+\.js$/.test(id) || !/<\/|\/>/.test(code)) return null;
      const result = await transformWithOxc(code, id, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    styledComponentsNative(web('styledNative.ts'), web('reactNative.ts')),
    jsxInNodeModules(),
    reactNativeNamedImports(web('nativeStandIns.ts')),
    lazyAnimatedLists(web('animatedLists.ts')),
    startUpLibraryChunks(),
    compileHints(),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: web('reactNative.ts') },
      { find: /^react-native\/Libraries\/.*/, replacement: web('reactNativeLibrary.ts') },
      // The icon sets with only the glyphs the code names, and their fonts cut to match.
      {
        find: /^react-native-vector-icons\/(FontAwesome|MaterialCommunityIcons|MaterialIcons)$/,
        replacement: web('icons/$1.ts'),
      },
    ],
    // A facility's `.web.ts` twin stands in for its native binding.
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
  },
  define: {
    ...buildSettingDefines(process.env),
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // Pictures as files of their own, fetched when a screen draws them, not inside the start-up code.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // Native libraries' imports that react-native-web does not serve read as undefined.
      shimMissingExports: true,
      onLog(level, log, handler) {
        // Libraries mark modules "use client" for server rendering; a browser bundle drops it.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
}));
