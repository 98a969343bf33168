import fs from 'node:fs';
import path from 'node:path';

// The phone's bundle evaluates a module when it is first required; Metro's inline requires defer
// each static import to its first use, and `import()` to the screen's first mount. The libraries
// of the deferred screens must not be reached by static imports from the entry: a module that the
// first screen evaluates would pull them in at start.
const ROOT = path.join(__dirname, '..');
const DEFERRED_LIBRARIES = ['react-native-gifted-chat', 'react-native-calendars'];
const EXTENSIONS = ['.tsx', '.ts', '.js', '/index.tsx', '/index.ts', '/index.js'];

// Static imports and re-exports, not `import type` and not `import()`.
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'"();]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

function resolveLocal(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of ['', ...EXTENSIONS].map(ending => base + ending)) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

/** The packages that the entry reaches through static imports of the project's own modules. */
function packagesAtStart(entry: string): Set<string> {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = fs.readFileSync(file, 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) {
      const specifier = match[1] ?? '';
      if (specifier.startsWith('.')) {
        const next = resolveLocal(file, specifier);
        if (next && !next.endsWith('.json')) queue.push(next);
      } else packages.add(packageOf(specifier));
    }
  }
  return packages;
}

it.each(DEFERRED_LIBRARIES)('the phone entry does not reach %s before its screen mounts', name => {
  const packages = packagesAtStart(path.join(ROOT, 'index.js'));
  // The walk sees the entry's own libraries, so a miss is not a walk that stopped early.
  expect(packages).toContain('@react-navigation/native');
  expect(packages).not.toContain(name);
});
