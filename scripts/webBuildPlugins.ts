// Build plugins that keep the web app's start-up code small and quick to run.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;

/** react-native-web's own module of each name that its index exports. */
export function webModulesOf(index: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const [, name, folder] of index.matchAll(
    /export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g,
  )) {
    modules.set(name!, `react-native-web/dist/exports/${folder}/index.js`);
  }
  return modules;
}

/**
 * Named imports of `react-native` turned into imports of each name's own module: one of
 * react-native-web's, or else the stand-ins' (a name neither has reads as undefined, as it did).
 * Code that reads the module whole keeps it.
 */
export function rewriteNamedImports(
  code: string,
  modules: ReadonlyMap<string, string>,
  standIns: string,
): string {
  return code.replace(NAMED_IMPORT, (_whole, list: string) =>
    list
      .split(',')
      .map(part => part.trim())
      .filter(Boolean)
      .map(part => {
        const [imported, local = imported] = part.split(/\s+as\s+/) as [string, string?];
        const own = modules.get(imported);
        return own
          ? `import ${local} from ${JSON.stringify(own)};`
          : `import { ${imported} as ${local} } from ${JSON.stringify(standIns)};`;
      })
      // On one line, so that an example in a comment stays a comment.
      .join(' '),
  );
}

/**
 * Every module that the start-up code reaches is in the start-up chunk, and so is everything the
 * whole of `react-native` re-exports: all of react-native-web, evaluated before the first screen
 * although most of it only serves later screens. Each named import goes to its own module instead.
 */
export function reactNativeNamedImports(standIns: string): Plugin {
  const require = createRequire(__filename);
  const modules = webModulesOf(
    fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8'),
  );
  return {
    name: 'react-native-named-imports',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) {
        return null;
      }
      const rewritten = rewriteNamedImports(code, modules, standIns);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

/**
 * styled-components reads `react-native` whole, by name, so it gets a module with only the style
 * sheet and the components the code styles.
 */
export function styledComponentsNative(styledNative: string, reactNative: string): Plugin {
  return {
    name: 'styled-components-native',
    enforce: 'pre',
    resolveId(source, importer) {
      const isReactNative = source === 'react-native' || source === reactNative;
      if (!isReactNative || !importer?.includes('/node_modules/styled-components/')) return null;
      return styledNative;
    },
  };
}

const ANIMATED_LIST = /^\.\/components\/Animated(FlatList|SectionList)$/;
const LAZY_LIST = '\0lazy-animated-list:';

/**
 * Animated carries its own list components, and with them the virtualized list, although the
 * first screen draws none: they come from `lists` (the same components, loaded when first drawn).
 */
export function lazyAnimatedLists(lists: string): Plugin {
  return {
    name: 'lazy-animated-lists',
    enforce: 'pre',
    resolveId(source, importer) {
      const list = ANIMATED_LIST.exec(source)?.[1];
      if (!list || !importer?.includes('/react-native-web/dist/vendor/react-native/Animated/')) {
        return null;
      }
      return LAZY_LIST + list;
    },
    load(id) {
      if (!id.startsWith(LAZY_LIST)) return null;
      return `export { ${id.slice(LAZY_LIST.length)} as default } from ${JSON.stringify(lists)};`;
    },
  };
}

type BundleFile = { type: 'chunk'; isEntry: boolean; imports: string[] } | { type: 'asset' };

/** The entry chunks and every chunk they import statically: what a page runs before its first screen. */
export function startUpChunks<T extends BundleFile>(
  bundle: Record<string, T>,
): Array<Extract<T, { type: 'chunk' }>> {
  const chunkOf = (file: string) => {
    const found = bundle[file];
    return found?.type === 'chunk' ? (found as Extract<T, { type: 'chunk' }>) : undefined;
  };
  const entries = Object.keys(bundle).filter(file => chunkOf(file)?.isEntry);
  const files = modulesAtStart(entries, {
    getModuleInfo: file => ({ importedIds: chunkOf(file)?.imports ?? [] }),
  });
  return [...files].flatMap(file => chunkOf(file) ?? []);
}

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
};

/** The start-up chunks of libraries, by the packages they hold; the first that matches wins. */
const START_UP_GROUPS: ReadonlyArray<[name: string, packages: RegExp]> = [
  ['start-react-dom', /\/node_modules\/(?:react-dom|scheduler)\//],
  ['start-react-native-web', /\/node_modules\/react-native-web\//],
  ['start-navigation', /\/node_modules\/@react-navigation\//],
  ['start-libraries', /\/node_modules\//],
];

/** The modules the entries import statically, directly or not: what a page runs at start. */
export function modulesAtStart(entries: Iterable<string>, graph: ModuleGraph): Set<string> {
  const found = new Set(entries);
  const queue = [...found];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (found.has(next)) continue;
      found.add(next);
      queue.push(next);
    }
  }
  return found;
}

/**
 * The browser parses each script on a thread of its own while the page waits: the libraries
 * that a page runs at start go in a few chunks of their own, parsed side by side, rather than in
 * one long entry. A module that only later chunks import stays with them.
 */
export function startUpLibraryChunks(): Plugin {
  const entries = new Set<string>();
  let atStart: Set<string> | null = null;
  return {
    name: 'start-up-library-chunks',
    buildStart() {
      entries.clear();
      atStart = null;
    },
    moduleParsed(info) {
      if (info.isEntry) entries.add(info.id);
    },
    outputOptions(options) {
      const groups = START_UP_GROUPS.map(([name, packages], index) => ({
        name: (id: string, graph: ModuleGraph) => {
          if (!packages.test(id)) return null;
          atStart ??= modulesAtStart(entries, graph);
          return atStart.has(id) ? name : null;
        },
        debugName: name,
        priority: START_UP_GROUPS.length - index,
      }));
      return { ...options, codeSplitting: { groups } };
    },
  };
}

/** Tells the browser to compile every function of the file while it downloads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Start-up chunks open with the compile hint: their functions nearly all run before the first
 * screen, and compiled during the download they need not be compiled one by one as they are
 * first called. The hint counts only on a file's first line.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    // After the build's own last touches, which put code in front.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startUpChunks(bundle)) {
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // Its source map, where the build writes one, starts a line later.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
