// The lint rule that keeps finished folders on the design tokens: run through the project's own
// ESLint config, so a folder dropped from the list or a selector that stops matching fails here.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * The parent of scripts/, worked out from this module's own location, so the result is the same
 * whatever directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves both suites. Setting cwd makes the config lookup start at the project root
 * instead of the shell's current directory.
 */
const eslint = new ESLint({ cwd: root });
/**
 * No file has to exist here: lintText gets the source as a string and uses the path only to pick
 * which config applies.
 */
const COVERED = 'src/core/widgets/token-probe.tsx';

/**
 * Linted together with every entry, so it must not trip the rule itself, or the accepted cases
 * would stop being empty. `inset` gives entries a value that is not a literal, so in `16 + inset`
 * the 16 is the only number.
 */
const HEADER = `import { StyleSheet } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import { alpha, fontSize, radius, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

const inset = 0;
`;

/** The messages of the token rule for one style entry written into a covered file. */
async function tokenProblems(entry, filePath = COVERED) {
  // The entry is pasted in as source text, so `padding: 12` becomes `box: { padding: 12 }` and a
  // spread such as `...AppTheme.font('bold', 15)` works too. It has to be valid inside an object
  // literal.
  const code = `${HEADER}export const useStyles = themedStyles(({ colors }) => StyleSheet.create({ box: { ${entry} } }));\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // Other rules may complain about the probe, for example about unused imports; those messages are
  // dropped here.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
}

describe('the style token rule', () => {
  // Each entry must hold exactly one breach, since the test expects one message. In `inset > 0 ?
  // 32 : space[24]` that is the 32: neither the compared 0 nor the step's index may count.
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
      // The rule id is shared with the look rule, so the text is what shows that the token rule
      // fired.
      assert.match(problems[0].message, /core\/theme\/tokens/);
    });
  }

  // Numbers do appear here, but as a step's index, an alpha, a factor or divisor, or a size such
  // as width, and none of them may be reported.
  const tokens = [
    ['space steps', 'padding: space[12], marginTop: -space[4], gap: inset ? space[32] : space[24]'],
    ['a sum with a step', 'paddingBottom: space[16] + inset'],
    ['a scaled step', 'fontSize: fontSize.title * inset'],
    ['radius steps', 'borderRadius: radius.pill, borderTopLeftRadius: radius[8]'],
    ['type steps', "fontSize: fontSize.smPlus, ...AppTheme.font('bold', fontSize.mdPlus)"],
    ['colour roles', 'color: colors.primary, backgroundColor: alpha(colors.primary, 0.16)'],
    ['a proportion of a measured size', 'fontSize: inset * 0.4, borderRadius: inset / 2'],
    ['sizes that are not gaps', 'width: 42, height: 42, borderWidth: 1'],
  ];
  for (const [name, entry] of tokens) {
    it(`accepts ${name}`, async () => {
      // Comparing with an empty array, not a length, makes a failure print the unexpected
      // messages.
      assert.deepEqual(await tokenProblems(entry), []);
    });
  }

  // The same `padding: 12` is reported under the covered path, so only the path can make the
  // difference.
  it('leaves folders that are not on the list alone', async () => {
    assert.deepEqual(await tokenProblems('padding: 12', 'src/token-probe.tsx'), []);
  });
});

describe('the look rule', () => {
  /** The look rule's messages for a whole file written at `filePath`. */
  async function lookProblems(code, filePath = COVERED) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    // Token messages carry the same rule id, so the wording separates the two; rewording the look
    // message in the config means changing this pattern as well.
    return result.messages.filter(
      (m) => m.ruleId === 'no-restricted-syntax' && /look in force/.test(m.message),
    );
  }
  const STYLE = `import { StyleSheet } from 'react-native';\n`;

  // Whole files rather than entries, because the breach may lie in an import, a module-level
  // constant or a component body. The renamed case shows that `D` and `G` do not hide the tables.
  const fixed = [
    [
      'a StyleSheet built from AppColors at module level',
      `${STYLE}import { AppColors } from '../theme/tokens';\nexport const styles = StyleSheet.create({ box: { color: AppColors.primary } });\n`,
    ],
    [
      "the brand's fixed table",
      `import { BrandColors } from '../theme/tokens';\nexport const ring = BrandColors.logoCardRing;\n`,
    ],
    [
      'the dashboard table and the gradients under other names',
      `import { DashboardColors as D, AppGradients as G } from '../theme/tokens';\nexport const pair = [D.selected, G.amber];\n`,
    ],
    [
      'AppTheme.colors read in a component',
      `import { AppTheme } from '../theme/app-theme';\nexport function Dot() { return AppTheme.colors.primary; }\n`,
    ],
    [
      'the light control styles',
      `import { AppTheme } from '../theme/app-theme';\nconst { button } = AppTheme.lightTheme;\nexport const label = button.label;\n`,
    ],
  ];
  for (const [name, code] of fixed) {
    it(`reports ${name}`, async () => {
      // One file can break the rule at several places, so the count is left open.
      assert.ok((await lookProblems(code)).length >= 1);
    });
  }

  it('reports an unconverted file in a feature folder too', async () => {
    const code = `import { AppTheme } from '../../../core/theme/app-theme';\nexport const c = AppTheme.colors.gain;\n`;
    const problems = await lookProblems(code, 'src/presentation/home/view/look-probe.tsx');
    assert.equal(problems.length, 1);
  });

  // Importing AppTheme is not a breach in itself: `AppTheme.font` stays allowed, while the cases
  // above read `AppTheme.colors` and `AppTheme.lightTheme`.
  it('accepts the themed form: a themedStyles hook and useTheme() in a component', async () => {
    const code = `${STYLE}import { AppTheme } from '../theme/app-theme';
import { themedStyles, useTheme } from '../theme/use-theme';
const useStyles = themedStyles(({ colors }) => StyleSheet.create({ box: { color: colors.primary } }));
export function Dot() {
  const { colors } = useTheme();
  const styles = useStyles();
  return [styles.box, colors.gain, AppTheme.font('bold', 1)];
}
`;
    assert.deepEqual(await lookProblems(code), []);
  });

  // Importing AppColors is part of a reported case under the covered path; inside src/core/theme
  // it has to pass.
  it('lets the theme build its looks from the fixed tables', async () => {
    const code = `import { AppColors } from './tokens';\nexport const light = AppColors.primary;\n`;
    assert.deepEqual(await lookProblems(code, 'src/core/theme/look-probe.ts'), []);
  });
});
