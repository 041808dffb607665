// Import cycles among the app's own modules: value imports, re-exports and dynamic import() count as
// edges; type-only imports do not, since they vanish from the built code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The order decides which file wins when a specifier has no ending: './a' beside both a.ts and
 * a.js becomes a.ts. A file with an ending not listed here is neither scanned nor reachable as an
 * edge.
 */
const extensions = ['.ts', '.tsx', '.mts', '.js', '.mjs'];

function listSources(folder) {
  const out = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (extensions.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveSpecifier(from, specifier) {
  // Only relative specifiers can make an edge here; package names and node: modules end as null
  // and are filtered out by the caller.
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, 'index' + e)),
  ];
  // A '.js' specifier may stand for a TypeScript source. These come last, so './a.js' takes a real
  // a.js first, then a.ts, then a.tsx.
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  // The isFile test lets './sub' pass over the folder itself and go on to sub/index.ts.
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  // A default import binds a value, so `import X, { type Y }` is an edge whatever the braces hold.
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return false;
  // The length test is needed because `every` is true of an empty list: `import {} from './x'`
  // still runs x.
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function isTypeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  // `export *` has no clause and `export * as ns` is not a list of names, so both count as value
  // edges.
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The value edges of one file: the specifiers it imports at run time. */
export function valueImports(path, text = readFileSync(path, 'utf8')) {
  // This parses without type checking, so an import counts unless its own syntax says `type`, even
  // if the name it brings is a type.
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    // The walk goes into every node because import() may sit deep inside a function, unlike import
    // and export declarations.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** Every cycle (as a strongly connected group of files, or a file importing itself) under `folder`. */
export function findImportCycles(folder, { skip = (path) => /\.test\.tsx?$/.test(path) } = {}) {
  // `folder` must be absolute: resolveSpecifier answers absolute paths, and `known` matches them
  // as strings against the paths listed here. Skipped files are missing from `known` too, so no
  // edge leads to them.
  const files = listSources(folder).filter((f) => !skip(f));
  const known = new Set(files);
  const edges = new Map();
  for (const file of files) {
    const targets = valueImports(file)
      .map((s) => resolveSpecifier(file, s))
      .filter((t) => t !== null && known.has(t));
    edges.set(file, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components, iteratively so deep chains cannot overflow the stack.
  let index = 0;
  // `indexes` holds the order of discovery, `lows` the smallest index a file is known to lead back
  // to, and `stack` the files not yet put in a group.
  const indexes = new Map();
  const lows = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  for (const start of files) {
    if (indexes.has(start)) continue;
    const work = [[start, 0]];
    indexes.set(start, index);
    lows.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const next = edges.get(node)[i];
      if (next !== undefined) {
        // The cursor moves on before the descent, so this frame resumes at its next import once
        // the child is popped.
        frame[1]++;
        if (!indexes.has(next)) {
          indexes.set(next, index);
          lows.set(next, index++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) {
          // A target off the stack belongs to a finished group that cannot lead back here;
          // counting it would lower the value wrongly.
          lows.set(node, Math.min(lows.get(node), indexes.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        // What a recursive version would do on return: the parent takes over how far back its
        // child reaches.
        lows.set(parent, Math.min(lows.get(parent), lows.get(node)));
      }
      // For a → b → c → a the indexes are 0, 1, 2; c's low drops to 0 and passes to b and a. Only
      // a has low equal to index, so popping down to a yields all three.
      if (lows.get(node) === indexes.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        // A file in no cycle also forms a group of one, which counts only if the file imports
        // itself.
        if (group.length > 1 || edges.get(node).includes(node)) groups.push(group.sort());
      }
    }
  }
  return groups.map((group) => group.map((f) => relative(folder, f)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  // Folder arguments are taken from the repository root, not from the current directory.
  const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['src'];
  let found = 0;
  for (const folder of folders) {
    for (const group of findImportCycles(resolve(root, folder))) {
      found++;
      console.error(`import cycle in ${folder}/:\n  ${group.join('\n  ')}`);
    }
  }
  if (found > 0) {
    console.error(`${found} import cycle(s); type-only imports do not count, every other import does`);
    process.exit(1);
  }
  console.log(`no import cycles in ${folders.join(', ')}`);
}
