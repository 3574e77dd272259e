import { isValidEmail } from '../../core/utils/email-address';

export const OTP_LENGTH = 6;

/** The e-mail step's message under the field, or null when the address may be sent. */
export function emailError(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Please enter your email address';
  if (!isValidEmail(email)) return 'Please enter a valid email address';
  return null;
}

/**
 * One digit per code box: other characters are dropped, and a second digit typed or pasted
 * into a filled box is refused (the box keeps what it had).
 */
export function otpBoxText(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length <= 1 ? digits : previous;
}

/** The six boxes in order; null unless every box holds its digit. */
export function otpCode(boxes: readonly string[]): string | null {
  const code = boxes.join('');
  return /^[0-9]{6}$/.test(code) ? code : null;
}

export interface ResetPasswordErrors {
  newPassword: string | null;
  confirm: string | null;
}

/** The new-password step's checks, each field's first failing one; both fields trimmed. */
export function resetPasswordErrors(newPassword: string, confirm: string): ResetPasswordErrors {
  const password = newPassword.trim();
  const again = confirm.trim();
  let newError: string | null = null;
  if (password === '') newError = 'Please enter a new password';
  else if (password.length < 6) newError = 'Password must be at least 6 characters';
  let confirmError: string | null = null;
  if (again === '') confirmError = 'Please confirm your password';
  else if (again !== password) confirmError = 'Passwords do not match';
  return { newPassword: newError, confirm: confirmError };
}
