// The house's import rules, checked on resolved paths (relative and "@/" imports alike):
// core imports no feature and not the app; a feature imports core, the screen table and other
// features' public entries (their index.ts) only; static imports form no cycle.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * Tried in this order, so "./banner" finds banner.ts before banner/index.ts when both exist.
 */
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
/**
 * The first group captures the specifier. Type-only imports and re-exports match too, so they
 * count as edges of the graph; import('./x') does not, since whitespace must follow the keyword.
 */
const IMPORT_PATTERN =
  /(?:^|[^.\w])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g;

function srcOf(projectRoot) {
  return join(projectRoot, 'src');
}

/** The file an import names, or undefined for packages and files that do not exist. */
export function resolveImport(projectRoot, fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcOf(projectRoot), specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return undefined;
  // An import that already carries its extension is taken as it stands. A folder falls through to
  // the index files below, and an existing file of another kind, such as a stylesheet, ends as
  // undefined.
  if (existsSync(base) && !existsSync(join(base, 'index.ts'))) {
    if (/\.(tsx?|m?js)$/.test(base)) return base;
  }
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  // Node-style ESM names the compiled file ("./control.js" for control.ts).
  const source = base.replace(/\.m?js$/, '.ts');
  if (source !== base && existsSync(source)) return source;
  return undefined;
}

/** "core", "app", "feature:<name>" or undefined for files outside those zones. */
function zoneOf(projectRoot, file) {
  // For src/features/a/index.ts this is ['features', 'a', 'index.ts']: three parts, so a public
  // entry. An index.ts deeper in the feature is not one, and a file directly under src/features
  // belongs to no zone.
  const rel = relative(srcOf(projectRoot), file).split(sep);
  if (rel[0] === '..') return undefined;
  if (rel[0] === 'core' || rel[0] === 'app') return { zone: rel[0] };
  if (rel[0] === 'features' && rel.length > 2) {
    return {
      zone: 'feature',
      name: rel[1],
      publicEntry: rel.length === 3 && /^index\.tsx?$/.test(rel[2]),
    };
  }
  return undefined;
}

function boundaryProblem(projectRoot, fromFile, target) {
  const from = zoneOf(projectRoot, fromFile);
  const to = zoneOf(projectRoot, target);
  // Files outside the zones are held to nothing, as importer or as target.
  if (!from || !to) return undefined;
  if (from.zone === 'core' && (to.zone === 'feature' || to.zone === 'app')) {
    return 'core must not depend on features or on the app wiring';
  }
  if (from.zone === 'feature') {
    if (to.zone === 'app' && relative(srcOf(projectRoot), target) !== join('app', 'screens.ts')) {
      return 'a feature may use the app wiring only through src/app/screens.ts';
    }
    // Inside one feature any path may be imported; only crossing to another feature needs its
    // index file.
    if (to.zone === 'feature' && to.name !== from.name && !to.publicEntry) {
      return `import the ${to.name} feature only through its public entry (@/features/${to.name})`;
    }
  }
  return undefined;
}

/**
 * Absolute file path to the files it imports, shared by all the files linted in this process so
 * that each is parsed once and not on every walk.
 */
const graphCache = new Map();

function staticImportsOf(projectRoot, file) {
  const cached = graphCache.get(file);
  if (cached) return cached;
  const found = [];
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  for (const match of text.matchAll(IMPORT_PATTERN)) {
    const target = resolveImport(projectRoot, file, match[1]);
    if (target) found.push(target);
  }
  graphCache.set(file, found);
  return found;
}

/** A path of static imports from `start` back to `origin`, if there is one. */
function cycleThrough(projectRoot, origin, start) {
  // Depth first, each file expanded once, so cycles that do not pass through the origin still end
  // the walk. The origin is tested as files come off the stack, so a file importing itself is
  // found at the first step.
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, path] = stack.pop();
    if (file === origin) return path;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of staticImportsOf(projectRoot, file)) stack.push([next, [...path, next]]);
  }
  return undefined;
}

function createRule(check) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const projectRoot = context.cwd;
      const file = context.filename;
      const visit = (node) => {
        // Plain exports have no source, and an import() with a computed address has no string
        // value; both are passed over.
        const specifier = node.source?.value;
        if (typeof specifier !== 'string') return;
        const target = resolveImport(projectRoot, file, specifier);
        if (!target) return;
        const message = check(projectRoot, file, target, node);
        if (message) context.report({ node: node.source, message });
      };
      return {
        ImportDeclaration: visit,
        ExportNamedDeclaration: visit,
        ExportAllDeclaration: visit,
        // Lazy imports must respect the zones but close no cycle, so only the boundary rule looks
        // at them.
        ImportExpression: (node) => {
          if (check === boundaryCheck) visit(node);
        },
      };
    },
  };
}

function boundaryCheck(projectRoot, file, target) {
  return boundaryProblem(projectRoot, file, target);
}

function cycleCheck(projectRoot, file, target) {
  // The walk stops on reaching this file without reading its imports. Dropping the entry makes
  // later walks from other files read them again from disk.
  graphCache.delete(file);
  const path = cycleThrough(projectRoot, file, target);
  if (!path) return undefined;
  // The path already ends with this file, so putting it in front shows the whole loop: left.ts ->
  // right.ts -> left.ts.
  const names = [file, ...path].map((f) => relative(projectRoot, f));
  return `import cycle: ${names.join(' -> ')}`;
}

export default {
  rules: {
    boundaries: createRule(boundaryCheck),
    'no-cycle': createRule(cycleCheck),
  },
};
