import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * Folders must not import each other in a loop: a loop between folders means neither can be
 * read, tested or changed without the other. The graph is the one that runs: type-only imports
 * are erased, and tests are the graph's leaves. A folder's node holds everything below it (the
 * screens folder holds one node per screen area); a file at the top of engine/, common/ or ui/
 * (an entry point, the composition root) is a node of its own; match/ and the server are one node each.
 */

const SRC = path.dirname(fileURLToPath(import.meta.url));
/** The trees scanned. */
const ROOTS = ['common', 'engine', 'match', 'server', 'cli', 'ui'];
const CODE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(p));
    else if (CODE.test(e.name) && !TEST.test(e.name)) out.push(p);
  }
  return out;
}

/** The node of a module path relative to src/, without its extension. */
function folderNode(rel: string): string {
  const parts = rel.replace(CODE, '').split('/');
  // the match engine and the server are one node each: they sit beside the engine, not inside it
  const depth = parts[0] === 'match' || parts[0] === 'server' ? 1 : parts[1] === 'screens' ? 3 : 2;
  return parts.length > depth ? parts.slice(0, depth).join('/') : parts.join('/');
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s+'(\.[^']+)'/gms;

/** The relative specifiers a file loads at run time. */
function runtimeImports(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(IMPORT)) {
    if (m[2]) continue;
    // `import { type A, type B } from` loads nothing either.
    const names = /^\{([^}]*)\}$/.exec(m[3].trim());
    if (names && names[1].split(',').every((n) => !n.trim() || n.trim().startsWith('type '))) continue;
    out.push(m[4]);
  }
  return out;
}

function folderGraph(): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  for (const root of ROOTS) {
    for (const file of sourceFiles(path.join(SRC, root))) {
      const rel = path.relative(SRC, file).split(path.sep).join('/');
      const from = folderNode(rel);
      for (const spec of runtimeImports(fs.readFileSync(file, 'utf8'))) {
        const target = path
          .relative(SRC, path.resolve(path.dirname(file), spec))
          .split(path.sep)
          .join('/');
        const to = folderNode(target);
        if (to === from) continue;
        if (!graph.has(from)) graph.set(from, new Map());
        const edges = graph.get(from)!;
        if (!edges.has(to)) edges.set(to, `${rel} imports ${spec}`);
      }
    }
  }
  return graph;
}

/** Every loop of the graph, each as its nodes with the import that makes each step. */
function findCycles(graph: Map<string, Map<string, string>>): string[] {
  const found: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (state.get(next) === 'open') {
        const loop = [...stack.slice(stack.indexOf(next)), next];
        found.push(
          loop.map((n, i) => (i === 0 ? n : `${n} (${graph.get(loop[i - 1])!.get(n)})`)).join(' -> '),
        );
      } else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('folder imports', () => {
  it('tells run-time imports from type-only ones and folders from top-level files', () => {
    const src = [
      "import { a } from './x';",
      "import type { B } from '../y';",
      "import { type C, type D } from '../z';",
      "import { type E, f } from '../w';",
      "export { g } from './v';",
    ].join('\n');
    expect(runtimeImports(src)).toEqual(['./x', '../w', './v']);
    expect(folderNode('engine/storage/team_loader.ts')).toBe('engine/storage');
    expect(folderNode('engine/composition.ts')).toBe('engine/composition');
    expect(folderNode('ui/screens/roster/page.tsx')).toBe('ui/screens/roster');
    expect(folderNode('match/match_engine.ts')).toBe('match');
  });

  it('finds a loop through three folders and none in a chain', () => {
    const g = (edges: [string, string][]) => {
      const m = new Map<string, Map<string, string>>();
      for (const [a, b] of edges) m.set(a, (m.get(a) ?? new Map()).set(b, `${a}->${b}`));
      return m;
    };
    expect(
      findCycles(
        g([
          ['a', 'b'],
          ['b', 'c'],
          ['c', 'a'],
        ]),
      ),
    ).toHaveLength(1);
    expect(
      findCycles(
        g([
          ['a', 'b'],
          ['b', 'c'],
          ['a', 'c'],
        ]),
      ),
    ).toEqual([]);
  });

  it('has no loop between folders', () => {
    expect(findCycles(folderGraph())).toEqual([]);
  });
});

/** Every relative import of a file, type-only ones included: a type import ties two files' texts together too. */
function everyImport(source: string): string[] {
  return [...source.matchAll(IMPORT)].map((m) => m[4]);
}

/** The pairs of files of `dir` (its subfolders included) that import each other, each pair once. */
function fileLevelPairs(dir: string): string[] {
  const files = sourceFiles(path.join(SRC, dir));
  const imports = new Map<string, Set<string>>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const spec of everyImport(fs.readFileSync(file, 'utf8')))
      targets.add(path.resolve(path.dirname(file), spec).replace(CODE, ''));
    imports.set(file.replace(CODE, ''), targets);
  }
  const pairs: string[] = [];
  for (const [a, targets] of imports)
    for (const b of targets)
      if (a < b && imports.get(b)?.has(a))
        pairs.push(`${path.relative(SRC, a)} <-> ${path.relative(SRC, b)}`);
  return pairs.sort();
}

describe('file imports inside the storage layer', () => {
  it('reads type-only imports as imports', () => {
    expect(everyImport("import type { A } from './a';\nimport { b } from './b';")).toEqual(['./a', './b']);
  });

  it('has no two files that import each other', () => {
    expect(fileLevelPairs('engine/storage')).toEqual([]);
  });
});
