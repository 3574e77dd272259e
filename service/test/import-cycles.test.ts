/*
 * Guards the service's source tree against files that import each other in a loop, and checks the
 * detector that does the guarding. The first test reads the real tree. The table cases write small
 * trees to a temporary folder, run the same graph and cycle search over them, and compare the
 * loops found. The last test checks that an unresolvable import stops the run with an error.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { findCycles, importGraph } from './import-graph.ts';

const SRC = join(import.meta.dirname, '..', 'src');

/** Writes `files` (relative path → code) into a fresh folder and reads its cycles. */
function cyclesIn(files: Record<string, string>): string[][] {
  // A folder of its own per call keeps files of one case out of the next case's graph.
  const root = mkdtempSync(join(tmpdir(), 'halvoren-imports-'));
  try {
    for (const [file, code] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), code);
    }
    // The graph is read in full before the finally block deletes the folder, and only the loop's
    // path is kept, not its sorted member list.
    return findCycles(importGraph(root)).map((cycle) => cycle.path);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('import cycles', () => {
  it('has none in service/src, type-only imports included', () => {
    const graph = importGraph(SRC);
    // The walk must have read the tree it guards, not an empty folder.
    assert.ok(graph.size > 30, `only ${graph.size} files read`);
    // A missing server.ts counts as an empty list, so it fails here with the message instead of
    // throwing on undefined.
    assert.ok((graph.get('server.ts') ?? []).length > 3, 'server.ts imports were not read');
    const cycles = findCycles(graph);
    // Comparing readable strings with an empty list makes a failure print each loop, such as "2
    // files, e.g. a.ts -> b.ts -> a.ts".
    assert.deepEqual(
      cycles.map((cycle) => `${cycle.files.length} files, e.g. ${cycle.path.join(' -> ')}`),
      [],
      'Move the shared types into a types-only file, or pass the dependency in',
    );
  });

  // Each entry holds the test name, the files to write and the expected loops. A loop starts at
  // the member that sorts first, because findCycles sorts each group before it looks for the path.
  const cases: [string, Record<string, string>, string[][]][] = [
    [
      'a type-only import closes a cycle',
      {
        'a.ts': "import type { B } from './b.ts';\nexport interface A { b: B }\n",
        'b.ts': "import { type A } from './a.ts';\nexport interface B { a?: A }\n",
      },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a re-export and a folder reached through its index',
      {
        'a.ts': "export { c } from './lib/index.ts';\n",
        'lib/index.ts': "export const c = 1;\nexport * from '../b.ts';\n",
        'b.ts': "import { c } from './a.ts';\nexport const b = c;\n",
      },
      [['a.ts', 'lib/index.ts', 'b.ts', 'a.ts']],
    ],
    [
      'an import() call and an import type',
      {
        'a.ts': "export const load = () => import('./b.ts');\n",
        'b.ts': "export type A = typeof import('./a.ts');\n",
      },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    ['a file that imports itself', { 'a.ts': "import './a.ts';\n" }, [['a.ts', 'a.ts']]],
    [
      'a chain and a diamond, with imports named only in comments and strings',
      {
        'a.ts': "import './b.ts';\nimport './c.ts';\n// import './a.ts'\n",
        'b.ts': "import './d.ts';\nexport const text = \"import './a.ts'\";\n",
        'c.ts': "import './d.ts';\nimport 'node:fs';\n",
        'd.ts': '/* import "./a.ts" */\nexport {};\n',
      },
      [],
    ],
  ];
  for (const [name, files, expected] of cases) {
    it(`finds ${expected.length === 0 ? 'no cycle' : 'the cycle'}: ${name}`, () => {
      assert.deepEqual(cyclesIn(files), expected);
    });
  }

  it('refuses an import it cannot follow rather than skip it', () => {
    // The error comes from building the graph, so the cycle search is never reached.
    assert.throws(
      () => cyclesIn({ 'a.ts': "import './gone.ts';\n" }),
      /cannot resolve \.\/gone\.ts/,
    );
  });
});
