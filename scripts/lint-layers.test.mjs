// The layer rules of eslint.config.js, tried on one-line files linted as if they sat at a path
// in the tree: each forbidden import is reported, each allowed one is not. The imported files
// are real ones (the rule cannot place an import it cannot resolve), so each case first checks
// that its target is still there.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Messages from other rules are dropped, so a style complaint about the one-line file can neither
 * satisfy a forbidden case nor fail an allowed one.
 */
const LAYER_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

let eslint;
// One instance serves every case, and its working directory is the project root so that the
// project's own configuration is the one applied.
before(() => {
  eslint = new ESLint({ cwd: root });
});

/** The layer rules' messages for a file holding only `import '<source>'` at `file`. */
async function layerMessages(file, source) {
  // The text is linted from memory, so no file has to exist at the path; the path decides which
  // configuration applies and where relative imports start from. One text gives one result, hence
  // the destructuring.
  const [result] = await eslint.lintText(`import '${source}';\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.filter((message) => LAYER_RULES.has(message.ruleId));
}

/**
 * Guards against a case that tests nothing: were its target moved or deleted, an allowed import
 * would go unreported for the wrong reason. Package names such as react do not start with a dot
 * and are skipped.
 */
function assertTargetExists(file, source) {
  if (!source.startsWith('.')) return;
  const base = path.resolve(root, path.dirname(file), source);
  // Imports are written without an ending, so a target may be a file or a folder with an index.
  // For example, ../view/login-view from the controller path becomes
  // src/presentation/auth/view/login-view, and then each ending is tried in turn.
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].some((ending) =>
    existsSync(base + ending),
  );
  assert.ok(found, `the case's import ${source} from ${file} no longer exists: pick another file`);
}

const CONTROLLER = 'src/presentation/auth/controller/layer-case.ts';
/**
 * Sits in the same folder as the controller path and differs only in its .test.ts ending, which
 * opens up helpers such as test/fake-service, while views, widgets and test/render stay forbidden.
 */
const CONTROLLER_TEST = 'src/presentation/auth/controller/layer-case.test.ts';
const VIEW = 'src/presentation/home/view/layer-case.tsx';
/**
 * Directly under src/presentation, so it belongs to no feature folder; the tables hold it to the
 * same line between another feature's view and its controller.
 */
const BESIDE_FEATURES = 'src/presentation/layer-case.test.ts';

/**
 * Each row is a label for the test title, the path linted as, and the import. A controller may not
 * reach even another feature's controller, whereas a view may, as the allowed table shows; what a
 * view may not import is another feature's view.
 */
const forbidden = [
  ['a controller', CONTROLLER, '../view/login-view'],
  ['a controller', CONTROLLER, '../../../core/widgets/app-button'],
  ['a controller', CONTROLLER, '../../../core/hooks/use-mounted'],
  ['a controller', CONTROLLER, '../../../core/theme/app-theme'],
  ['a controller', CONTROLLER, '../../../core/provider/user-provider'],
  ['a controller', CONTROLLER, '../../../core/test-ids'],
  ['a controller', CONTROLLER, '../../profile/controller/profile-controller'],
  ['a controller', CONTROLLER, '../../profile/view/profile-view'],
  ['a controller', CONTROLLER, '../../../app/routes'],
  ['a controller', CONTROLLER, '../../../extensions/snack-bar-host'],
  ['a controller', CONTROLLER, 'react'],
  ['a controller', CONTROLLER, 'react-native'],
  ['a controller test', CONTROLLER_TEST, '../view/login-view'],
  ['a controller test', CONTROLLER_TEST, '../../../core/widgets/app-button'],
  ['a controller test', CONTROLLER_TEST, '../../../test/render'],
  ['a feature', VIEW, '../../profile/view/profile-view'],
  ['a feature', VIEW, '../../auth/view/login-view'],
  ['a file beside the features', BESIDE_FEATURES, './profile/view/profile-view'],
  ['core/hooks', 'src/core/hooks/layer-case.ts', '../widgets/app-button'],
  ['core/utils', 'src/core/utils/layer-case.ts', '../widgets/app-button'],
  ['core/models', 'src/core/models/layer-case.ts', '../widgets/phone-input/phone-number-input'],
  ['core/services', 'src/core/services/layer-case.ts', '../widgets/app-button'],
  ['core/storage', 'src/core/storage/layer-case.ts', '../widgets/app-button'],
  ['core/theme', 'src/core/theme/layer-case.ts', '../widgets/app-button'],
  ['core', 'src/core/widgets/layer-case.tsx', '../../presentation/auth/controller/auth-controller'],
];

/**
 * The counterpart that keeps the rules from being too broad: core/hooks may import core/utils
 * here, but not core/widgets above. Files may also import neighbours from their own folder.
 */
const allowed = [
  ['a controller', CONTROLLER, '../../../core/config'],
  ['a controller', CONTROLLER, '../../../core/logging/log'],
  ['a controller', CONTROLLER, '../../../core/models/user-model'],
  ['a controller', CONTROLLER, '../../../core/responses/api-response'],
  ['a controller', CONTROLLER, '../../../core/services/api-client'],
  ['a controller', CONTROLLER, '../../../core/storage/user-manager'],
  ['a controller', CONTROLLER, '../../../core/utils/constant-functions'],
  ['a controller', CONTROLLER, './auth-controller'],
  ['a controller test', CONTROLLER_TEST, './auth-controller'],
  ['a controller test', CONTROLLER_TEST, '../../../test/fake-service'],
  ['a controller test', CONTROLLER_TEST, '../../../test/session'],
  ['a feature', VIEW, '../../profile/controller/profile-controller'],
  ['a feature', VIEW, '../../auth/controller/auth-controller'],
  ['a feature', VIEW, './home-view'],
  ['a feature', VIEW, '../../../core/widgets/app-button'],
  ['a feature', VIEW, '../../../core/hooks/use-mounted'],
  ['a file beside the features', BESIDE_FEATURES, './profile/controller/profile-controller'],
  ['core/widgets', 'src/core/widgets/layer-case.tsx', '../utils/phone-country'],
  ['core/widgets', 'src/core/widgets/layer-case.tsx', '../hooks/use-mounted'],
  ['core/hooks', 'src/core/hooks/layer-case.ts', '../utils/phone-country'],
];

describe('layer rules', () => {
  // The loops run while the suite is being defined and register one test per row, so each broken
  // rule is reported under its own title.
  for (const [who, file, source] of forbidden) {
    it(`${who} may not import ${source}`, async () => {
      assertTargetExists(file, source);
      const messages = await layerMessages(file, source);
      // One message is enough, since the case does not depend on which of the two rules caught the
      // import or on how often.
      assert.ok(messages.length > 0, `${file} importing ${source} passed lint`);
    });
  }

  for (const [who, file, source] of allowed) {
    it(`${who} may import ${source}`, async () => {
      assertTargetExists(file, source);
      // Comparing the message texts with an empty list, rather than checking a count, makes a
      // failure print which rule text objected.
      assert.deepEqual(
        (await layerMessages(file, source)).map((message) => message.message),
        [],
      );
    });
  }
});
