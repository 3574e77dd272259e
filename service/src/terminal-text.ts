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
