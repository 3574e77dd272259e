// `npm run bench [name]`: runs every benchmark in bench/ (or the one named), one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];
const benches = readdirSync(path.join(root, 'bench'))
  // native-stubs.ts is a helper the benchmarks import, not a benchmark.
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'native-stubs.ts')
  .filter((f) => !only || f === `${only}.ts`);
let failed = false;
for (const file of benches) {
  console.log(`\n# ${file}`);
  const r = spawnSync('npx', ['tsx', path.join('bench', file)], { cwd: root, stdio: 'inherit' });
  failed ||= r.status !== 0;
}
process.exit(failed ? 1 : 0);
