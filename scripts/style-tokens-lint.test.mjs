// The lint rule that keeps finished folders on the design tokens: run through the project's own
// ESLint config, so a folder dropped from the list or a selector that stops matching fails here.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });
const COVERED = 'src/core/widgets/token-probe.tsx';

const HEADER = `import { StyleSheet } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import { AppColors, alpha, fontSize, radius, space } from '../theme/tokens';

const inset = 0;
`;

/** The messages of the token rule for one style entry written into a covered file. */
async function tokenProblems(entry, filePath = COVERED) {
  const code = `${HEADER}export const styles = StyleSheet.create({ box: { ${entry} } });\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
}

describe('the style token rule', () => {
  const literals = [
    ['a padding', 'padding: 12'],
    ['a negative margin', 'marginTop: -4'],
    ['a gap chosen by layout', 'gap: inset > 0 ? 32 : space[24]'],
    ['a sum with a number', 'paddingBottom: 16 + inset'],
    ['a size scaled for the layout', 'fontSize: 22 * inset'],
    ['a corner radius', 'borderTopLeftRadius: 8'],
    ['a font size', 'fontSize: 13.5'],
    ["a size given to the theme's font()", "...AppTheme.font('bold', 15)"],
    ['a hex colour', "color: '#F9A825'"],
    ['an rgba colour', "backgroundColor: 'rgba(249, 168, 37, 0.16)'"],
    ['a colour in a shadow', 'boxShadow: `0 2px 4px rgba(0, 0, 0, 0.2)`'],
  ];
  for (const [name, entry] of literals) {
    it(`reports ${name}`, async () => {
      const problems = await tokenProblems(entry);
      assert.equal(problems.length, 1, JSON.stringify(problems));
      assert.match(problems[0].message, /core\/theme\/tokens/);
    });
  }

  const tokens = [
    ['space steps', 'padding: space[12], marginTop: -space[4], gap: inset ? space[32] : space[24]'],
    ['a sum with a step', 'paddingBottom: space[16] + inset'],
    ['a scaled step', 'fontSize: fontSize.title * inset'],
    ['radius steps', 'borderRadius: radius.pill, borderTopLeftRadius: radius[8]'],
    ['type steps', "fontSize: fontSize.smPlus, ...AppTheme.font('bold', fontSize.mdPlus)"],
    ['colour roles', 'color: AppColors.primary, backgroundColor: alpha(AppColors.primary, 0.16)'],
    ['a proportion of a measured size', 'fontSize: inset * 0.4, borderRadius: inset / 2'],
    ['sizes that are not gaps', 'width: 42, height: 42, borderWidth: 1'],
  ];
  for (const [name, entry] of tokens) {
    it(`accepts ${name}`, async () => {
      assert.deepEqual(await tokenProblems(entry), []);
    });
  }

  it('leaves folders that are not on the list alone', async () => {
    assert.deepEqual(await tokenProblems('padding: 12', 'src/token-probe.tsx'), []);
  });
});
