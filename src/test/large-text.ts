// What keeps a screen readable at the largest system text size, as rules on the rendered tree:
// a box that holds text may set a minimum height but never a height (it grows with its text),
// no text turns scaling off, only money figures and monograms (one letter in a round badge,
// a picture) cap their growth, and a text kept to a number of lines either shrinks to fit or
// says how it is cut (an id in the middle, a preview whose full text is one tap away at its
// tail). Icon glyphs are pictures and keep their size.
import { StyleSheet, type TextStyle } from 'react-native';

import { FIGURE_MAX_FONT_SCALE, MONOGRAM_MAX_FONT_SCALE } from '../core/theme/text-scale';

/** The parts of a rendered node these rules read. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

export interface LargeTextProblem {
  text: string;
  problem: string;
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const isHostText = (node: ReactTestInstance) => node.type === 'Text' || node.type === 'RCTText';

// A money figure as the screens show it: "$ 1,250.75", "+$5.00", "64,250.50 USDT", "********".
const FIGURE = /^(?:[A-Za-z ]+: )?[+-]?\$?\s?[\d,]+(?:\.\d+)?(?: USDT)?$|^\*+$/;

/** Every breach of the rules above among the host views and texts under `root`. */
export function largeTextProblems(root: ReactTestInstance): LargeTextProblem[] {
  const problems: LargeTextProblem[] = [];
  const texts = root.findAll((node) => typeof node.type === 'string' && isHostText(node));
  for (const text of texts) {
    const shown = textOf(text);
    if (shown.trim() === '' || /^[\uE000-\uF8FF]+$/u.test(shown)) continue;
    const props = text.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number;
      numberOfLines?: number;
      ellipsizeMode?: string;
      adjustsFontSizeToFit?: boolean;
    };
    if (props.allowFontScaling === false) problems.push({ text: shown, problem: 'no scaling' });
    const cap = props.maxFontSizeMultiplier;
    const monogram = [...shown.trim()].length === 1;
    const capAllowed =
      (cap === FIGURE_MAX_FONT_SCALE && FIGURE.test(shown)) ||
      (cap === MONOGRAM_MAX_FONT_SCALE && monogram);
    if (cap !== undefined && cap !== 0 && !capAllowed)
      problems.push({ text: shown, problem: `capped at ${cap}` });
    // A line that shrinks its text to fit cuts nothing.
    const cut = !props.ellipsizeMode && !props.adjustsFontSizeToFit;
    if (props.numberOfLines !== undefined && props.numberOfLines > 0 && cut)
      problems.push({ text: shown, problem: `cut to ${props.numberOfLines} line(s)` });
    for (let box = text.parent; box && !monogram; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const style = (StyleSheet.flatten(box.props.style as TextStyle) ?? {}) as TextStyle;
      if (typeof style.height === 'number')
        problems.push({ text: shown, problem: `in a box of height ${style.height}` });
    }
  }
  return problems;
}

/** The texts under `root` that are money figures capped at the shared cap. */
export function cappedFigures(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && isHostText(node))
    .filter((node) => node.props.maxFontSizeMultiplier === FIGURE_MAX_FONT_SCALE)
    .map(textOf);
}

/** The texts under `root` kept to a number of lines and cut with an ellipsis. */
export function cutTexts(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && isHostText(node))
    .filter((node) => Number(node.props.numberOfLines ?? 0) > 0 && !node.props.adjustsFontSizeToFit)
    .map(textOf)
    .filter((text) => text.trim() !== '');
}
