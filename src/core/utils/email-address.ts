/**
 * The account forms' e-mail rule: word characters, dots and hyphens before the "@", labels of
 * word characters and hyphens, and a last part of 2 to 4 such characters. The hyphen is escaped
 * in every class: unescaped after a class escape like `\w` it is a syntax error under the `u`
 * and `v` flags.
 */
export const EMAIL_PATTERN = /^[\w.\-]+@([\w\-]+\.)+[\w\-]{2,4}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
