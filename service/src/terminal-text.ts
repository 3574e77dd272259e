/**
 * Text members typed (names, chat messages, notes) reaches the operator's terminal. Control
 * characters there are commands, not text: an escape sequence can move the cursor over
 * other rows, clear the screen or retitle the window. They are refused in names and shown
 * escaped wherever the operator command prints member text.
 */

/** C0 and C1 controls and DEL, line and paragraph separators, bidirectional controls. */
const UNSAFE = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

export function hasControlCharacters(text: string): boolean {
  UNSAFE.lastIndex = 0;
  return UNSAFE.test(text);
}

/**
 * Characters that show as nothing: the zero-width space, non-joiner and joiner, the left-to-right
 * and right-to-left marks, the Arabic letter mark and the zero-width no-break space. In a name
 * they let two members look alike where a member checks who gets the money.
 */
const INVISIBLE = /[\u200b-\u200f\u061c\ufeff]/u;

export function hasInvisibleCharacters(text: string): boolean {
  return INVISIBLE.test(text);
}

/** The text with every unsafe character (and the backslash) written as an escape: "\x1b". */
export function terminalText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.replace(/\\/g, '\\\\').replace(UNSAFE, (char) => {
    const code = char.codePointAt(0) ?? 0;
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}
