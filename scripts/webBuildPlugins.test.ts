/*
 * Checks the build plugins against the installed react-native-web and the app's own sources, and
 * against small hand-made graphs. The name-to-module map is read once from the real index and
 * shared by the import tests, which compare rewritten code as text. The plugin tests call the
 * hooks directly, without running a build, so they must supply what a build would: an importer
 * path, a parsed entry before the chunk groups are asked, or a bundle to change in place.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appCodeFiles } from './appCode';
import {
  COMPILE_HINT,
  compileHints,
  lazyAnimatedLists,
  modulesAtStart,
  rewriteNamedImports,
  startUpLibraryChunks,
  webModulesOf,
} from './webBuildPlugins';

const ROOT = path.join(__dirname, '..');
const WEB_INDEX = fs.readFileSync(
  path.join(ROOT, 'node_modules/react-native-web/dist/index.js'),
  'utf8',
);
const modules = webModulesOf(WEB_INDEX);
/**
 * Only written into the rewritten imports and never opened, so the path need not exist.
 */
const STAND_INS = '/web/nativeStandIns.ts';
/**
 * Quotes the path as the rewriting does, with JSON.stringify, so that expected and actual text
 * agree to the character.
 */
const own = (name: string) => JSON.stringify(`react-native-web/dist/exports/${name}/index.js`);

describe('react-native-web modules by name', () => {
  it('finds every component and interface of the index, under the folder that holds it', () => {
    expect(modules.get('View')).toBe('react-native-web/dist/exports/View/index.js');
    // The exported name and its folder differ here, which shows that the path is taken from the
    // folder and not from the name.
    expect(modules.get('unstable_createElement')).toBe(
      'react-native-web/dist/exports/createElement/index.js',
    );
    // A loose lower bound: it catches a pattern that stops matching the index without tying the
    // test to an exact number of exports.
    expect(modules.size).toBeGreaterThan(50);
  });

  it('names only modules that are there', () => {
    // The paths are put together from text, so each is looked up on disk; a wrong one would
    // otherwise surface only when a build tries to resolve it.
    const missing = [...modules.values()].filter(
      file => !fs.existsSync(path.join(ROOT, 'node_modules', file)),
    );
    expect(missing).toEqual([]);
  });
});

describe('named imports of react-native', () => {
  it.each([
    [
      'several names',
      `import { View, Text } from 'react-native';`,
      `import View from ${own('View')}; import Text from ${own('Text')};`,
    ],
    [
      'a local name',
      `import { StyleSheet as Sheet } from "react-native";`,
      `import Sheet from ${own('StyleSheet')};`,
    ],
    [
      'names over several lines, with a trailing comma',
      `import {\n  Animated,\n  Platform,\n} from 'react-native'`,
      `import Animated from ${own('Animated')}; import Platform from ${own('Platform')};`,
    ],
    [
      'a stand-in beside a component',
      `import { TurboModuleRegistry, Image } from 'react-native';`,
      `import { TurboModuleRegistry as TurboModuleRegistry } from ${JSON.stringify(STAND_INS)};` +
        ` import Image from ${own('Image')};`,
    ],
  ])('%s: each name from its own module', (_case, code, expected) => {
    expect(rewriteNamedImports(code, modules, STAND_INS)).toBe(expected);
  });

  // The pattern needs `import`, then braces, then exactly `react-native` between quotes. Each row
  // lacks one of these: `import *` has no braces, and `react-native-svg` goes on before the
  // closing quote.
  it.each([
    ['the module read whole', `import * as ReactNative from 'react-native';`],
    ['a re-export', `export { View } from 'react-native';`],
    ['another package', `import { Svg } from 'react-native-svg';`],
    ['a deep path', `import { x } from 'react-native/Libraries/Utilities/codegenNativeComponent';`],
    ['a require', `const { View } = require('react-native');`],
  ])('leaves %s as it is', (_case, code) => {
    expect(rewriteNamedImports(code, modules, STAND_INS)).toBe(code);
  });

  it('keeps an example in a comment inside the comment', () => {
    const code = `// import { View, Text } from 'react-native';\nconst shown = 1;`;
    // One import becomes two here. Were they put on separate lines, the second would leave the
    // comment and run as code.
    const lines = rewriteNamedImports(code, modules, STAND_INS).split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]!.startsWith('//')).toBe(true);
    expect(lines[1]).toBe('const shown = 1;');
  });
});

describe("styled-components' react-native", () => {
  it('holds every component the code styles by name', () => {
    const served = fs.readFileSync(path.join(ROOT, 'web/styledNative.ts'), 'utf8');
    // Gathers the names between the braces of each `export { ... }` in the file, trimmed so that
    // line breaks in the list do not matter.
    const exported = new Set(
      [...served.matchAll(/export \{([^}]*)\}/g)].flatMap(match =>
        (match[1] ?? '').split(',').map(name => name.trim()),
      ),
    );
    // Only a capital after `styled.` counts: `styled.View` gives View.
    const styled = new Set(
      appCodeFiles().flatMap(file =>
        [...fs.readFileSync(file, 'utf8').matchAll(/\bstyled\.([A-Z]\w*)/g)].map(
          match => match[1]!,
        ),
      ),
    );
    // Without a match the next check would pass on an empty set and prove nothing.
    expect(styled.size).toBeGreaterThan(0);
    // The comparison goes one way: a component used but not exported fails, while an export that
    // no code styles is allowed.
    expect([...styled].filter(name => !exported.has(name))).toEqual([]);
  });
});

describe("Animated's lists", () => {
  // The plugin acts only for importers inside this folder, so the test needs the real path and not
  // just a file name.
  const animated = path.join(
    ROOT,
    'node_modules/react-native-web/dist/vendor/react-native/Animated',
  );
  const lists = path.join(ROOT, 'web/animatedLists.ts');
  // A plugin's hooks may be typed as functions or as objects; the cast lets the test call these
  // two directly.
  const plugin = lazyAnimatedLists(lists) as unknown as {
    resolveId: (source: string, importer?: string) => string | null;
    load: (id: string) => string | null;
  };

  it.each(['FlatList', 'SectionList'])(
    'gives Animated its %s from the lists loaded apart',
    list => {
      const source = `./components/Animated${list}`;
      // The plugin recognises this exact import path. If the library wrote it differently, the
      // plugin would match nothing and the build would still succeed, so the test checks the
      // library's source too.
      expect(fs.readFileSync(path.join(animated, 'Animated.js'), 'utf8')).toContain(`'${source}'`);
      // `resolveId` returns an id of the plugin's own that ends in the list's name, and `load`
      // turns it into a one-line module: for FlatList, `export { FlatList as default }` from the
      // lists file.
      const id = plugin.resolveId(source, path.join(animated, 'Animated.js'));
      expect(plugin.load(id!)).toBe(`export { ${list} as default } from ${JSON.stringify(lists)};`);
      expect(fs.readFileSync(lists, 'utf8')).toContain(`export const ${list} = `);
      // The lists themselves, and any other module's import of the same name, are left alone.
      expect(plugin.resolveId(source, path.join(ROOT, 'ui/shared/List.tsx'))).toBeNull();
    },
  );
});

describe('the start-up code', () => {
  // The entry imports the app and react-dom; the app imports navigation and, later, the chat,
  // whose list library nothing at start imports; the app and navigation import each other.
  const imports: Record<string, string[]> = {
    '/index.html': ['/app.tsx', '/node_modules/react-dom/client.js'],
    '/app.tsx': ['/node_modules/@react-navigation/native/index.js'],
    '/node_modules/@react-navigation/native/index.js': ['/app.tsx'],
    '/chat.tsx': ['/node_modules/gifted-chat/index.js'],
  };
  // An id without an entry counts as importing nothing, which is how the react-dom file ends its
  // branch.
  const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

  it('holds what the entries import statically, through cycles, and nothing only a later chunk imports', () => {
    // Sorted because the set's order follows the walk through the graph, which is not part of what
    // is promised.
    expect([...modulesAtStart(['/index.html'], graph)].sort()).toEqual([
      '/app.tsx',
      '/index.html',
      '/node_modules/@react-navigation/native/index.js',
      '/node_modules/react-dom/client.js',
    ]);
  });

  it('puts the libraries run at start in chunks by package, and leaves the app and later libraries alone', () => {
    const plugin = startUpLibraryChunks() as unknown as {
      moduleParsed: (info: { id: string; isEntry: boolean }) => void;
      outputOptions: (options: object) => {
        codeSplitting: { groups: Array<{ name: (id: string, g: typeof graph) => string | null }> };
      };
    };
    // The entry must be known before a group is asked for a name: the start-up set is worked out
    // at the first matching library and then kept.
    plugin.moduleParsed({ id: '/index.html', isEntry: true });
    const { groups } = plugin.outputOptions({}).codeSplitting;
    // Takes the first group that gives a name, as the build does by priority. A navigation module
    // also matches the general library group, so the order decides.
    const chunkOf = (id: string) =>
      groups.map(group => group.name(id, graph)).find(name => name !== null) ?? null;
    expect(chunkOf('/node_modules/react-dom/client.js')).toBe('start-react-dom');
    expect(chunkOf('/node_modules/@react-navigation/native/index.js')).toBe('start-navigation');
    expect(chunkOf('/app.tsx')).toBeNull();
    // Its path matches the general library group, but no entry reaches it, so that group gives
    // null as well.
    expect(chunkOf('/node_modules/gifted-chat/index.js')).toBeNull();
  });

  it('gives the compile hint to each chunk a page runs at start, not to the chunks loaded later', () => {
    const chunk = (isEntry: boolean, imports: string[]) => ({
      type: 'chunk' as const,
      isEntry,
      imports,
      code: 'code',
    });
    // `shared.js` is reached from the entry through `react-dom.js` and also from the chat. Being
    // needed at start decides, so it gets the hint, while nothing imports `chat.js` statically.
    const bundle = {
      'index.js': chunk(true, ['react-dom.js']),
      'react-dom.js': chunk(false, ['shared.js']),
      'shared.js': chunk(false, []),
      'chat.js': chunk(false, ['shared.js']),
    };
    const plugin = compileHints() as unknown as {
      generateBundle: { handler: (options: object, files: typeof bundle) => void };
    };
    // The handler changes the chunks' `code` in place and returns nothing, so the result is read
    // from the same bundle.
    plugin.generateBundle.handler({}, bundle);
    const hinted = Object.entries(bundle)
      .filter(([, file]) => file.code.startsWith(`${COMPILE_HINT}\n`))
      .map(([name]) => name);
    expect(hinted).toEqual(['index.js', 'react-dom.js', 'shared.js']);
  });
});
