import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Every module a file names: imports (type-only ones too, which tsc erases but which still
 * tie the two files together for whoever changes them), re-exports, `import()` calls and
 * `import('…')` types. Read with the compiler's parser, so comments and strings never count.
 */
export function modulesNamedIn(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      // The module's name is the declaration's one string literal child.
      const name = node.getChildren(source).find(ts.isStringLiteral);
      if (name) found.push(name.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Files under `root` (relative paths) and the files of the same tree each one imports. */
export type ImportGraph = Map<string, string[]>;

function sourceFiles(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|mts|cts)$/.test(file) && !file.endsWith('.d.ts'))
    .sort();
}

function resolveImport(root: string, from: string, target: string): string {
  const base = resolve(root, dirname(from), target);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
  }
  // An import the walk cannot follow would be a blind spot, not a pass.
  throw new Error(`${from}: cannot resolve ${target}`);
}

/** The imports between the files of one folder tree; packages and node: modules are left out. */
export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(root)) {
    const code = readFileSync(join(root, file), 'utf8');
    const targets = modulesNamedIn(file, code)
      .filter((name) => name.startsWith('.'))
      .map((name) => resolveImport(root, file, name));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Files that import each other round a loop, and one such loop through the first of them. */
export interface Cycle {
  files: string[];
  /** From the first file back to it, e.g. `["a.ts", "b.ts", "a.ts"]`. */
  path: string[];
}

/** One cycle per strongly connected group of files (Tarjan). */
export function findCycles(graph: ImportGraph): Cycle[] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);

  return groups.map((files) => ({ files, path: pathBack(graph, new Set(files), files[0]!) }));
}

/** A shortest path from `start` through the group back to `start` (breadth first). */
function pathBack(graph: ImportGraph, group: Set<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const chain: string[] = [];
        for (let at = file; at !== start; at = cameFrom.get(at)!) chain.unshift(at);
        return [start, ...chain, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}
