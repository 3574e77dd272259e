// Every view that writes a figure of the member's money draws it through the masking widgets
// (core/widgets/money-text.tsx), so "Hide amounts" cannot be forgotten by a new screen. The scan
// looks for the ways money is written in our views; a file that writes money without importing
// the widgets fails, unless it is listed below with the reason its figures are not the member's.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');

/** What writing a money figure looks like in a view. */
export const MONEY_PATTERNS = [
  /NumUtils\.(currency|format)\(/,
  /\$\$\{/, // "$" and a figure: `$${amount}`
  /`\$ \$\{/, // "$ " and a figure
  /(^|>)\s*\$\s?\{/, // JSX text "$ {balance}"
  /\}\s?USDT`/, // a figure and its currency: `${amount} USDT`
  /\b(displayAmount|afterBal|prevBal|totalReturn)\b/,
  /\.balance\b/,
  /\b(teamAmount|receiptAmount|depositCardAmount|centsText)\(/,
];

/** Views that write money-like figures that are not the member's money, or only pass them on. */
const NOT_THE_MEMBERS = {
  'src/presentation/market/view/coin-overview.tsx': "a coin's market volume",
  'src/presentation/withdraw/view/withdraw-view.tsx': 'hands the balance to the request tab',
};

const WIDGETS = /from '[./]*\/?(core\/widgets\/)?money-text'/;

function viewsUnder(dir) {
  return readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The first line of `text` that writes money, or null. */
export function moneyLine(text) {
  return (
    withoutComments(text)
      .split('\n')
      .find((line) => MONEY_PATTERNS.some((pattern) => pattern.test(line))) ?? null
  );
}

test('the scan knows money when it sees it, and leaves other figures', () => {
  for (const line of [
    '<Text>{`Bal: $${t.afterBal}`}</Text>',
    '<Text>{NumUtils.currency(order.amount)}</Text>',
    '<Text>{`${amount} USDT`}</Text>',
    '        $ {balance ?? "—"}',
    'const shown = receiptAmount(x);',
  ]) {
    assert.notEqual(moneyLine(line), null, line);
  }
  for (const line of [
    '<Text>{`${percentage}% profit`}</Text>',
    '<Text>USDT TRC-20 Address</Text>',
    '// was `$${amount}` once',
    'width: `${fraction * 100}%`',
  ]) {
    assert.equal(moneyLine(line), null, line);
  }
});

test('every view that writes money draws it through the masking widgets', () => {
  const views = [...viewsUnder('src/presentation'), ...viewsUnder('src/core/widgets')];
  const unmasked = views.filter((file) => {
    if (file in NOT_THE_MEMBERS || file === 'src/core/widgets/money-text.tsx') return false;
    const text = readFileSync(path.join(root, file), 'utf8');
    return moneyLine(text) !== null && !WIDGETS.test(text);
  });
  assert.deepEqual(unmasked, []);
});

test('the views excused from it still exist and still write those figures', () => {
  for (const file of Object.keys(NOT_THE_MEMBERS)) {
    const text = readFileSync(path.join(root, file), 'utf8');
    assert.notEqual(moneyLine(text), null, file);
  }
});
