// The Android bundle: our Hermes bytecode bundle against a bare Expo app's (one screen, one
// text) of the same SDK, both exported in this run from the packages installed here, offline.
// Bar: ours at most 2.2x the bare app's. A missed bar is printed, never a failure.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp, filesEndingWith, makeBareProject, ROOT, sizeOf } from './lib/bare-app';

const BAR = 2.2;

function hermesBundle(dir: string): number {
  const files = filesEndingWith(path.join(dir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  return sizeOf(files);
}

function main(): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'hv-native-bundle-'));
  try {
    const bareProject = path.join(work, 'bare');
    makeBareProject(bareProject);
    console.log('Exporting the bare app and ours (expo export -p android)...');
    exportApp(bareProject, path.join(work, 'bare-android'), 'android');
    exportApp(ROOT, path.join(work, 'our-android'), 'android');
    const bare = hermesBundle(path.join(work, 'bare-android'));
    const ours = hermesBundle(path.join(work, 'our-android'));
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(`Hermes bundle    bare ${mb(bare).padStart(9)}   ours ${mb(ours).padStart(9)}`);
    const ratio = ours / bare;
    console.log(
      `ratio Android bundle (ours / bare): ${ratio.toFixed(2)}  bar <= ${BAR.toFixed(2)} ${
        ratio <= BAR ? 'OK' : 'ABOVE BAR'
      }`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error: unknown) {
  console.error(error);
  process.exitCode = 1;
}
