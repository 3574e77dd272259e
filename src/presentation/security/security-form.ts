export interface SecretFields {
  current: string;
  next: string;
  confirm: string;
}

export type SecretErrors = Partial<Record<keyof SecretFields, string>>;

/**
 * A password is checked as it will be sent (trimmed), so six spaces cannot become an empty
 * password that locks the member out.
 */
export function passwordProblem(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'This field is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

export function validatePasswordForm(fields: SecretFields): SecretErrors {
  const errors: SecretErrors = {};
  const current = passwordProblem(fields.current);
  const next = passwordProblem(fields.next);
  if (current) errors.current = current;
  if (next) errors.next = next;
  if (fields.confirm === '') errors.confirm = 'Please confirm your password';
  else if (fields.confirm !== fields.next) errors.confirm = 'Passwords do not match';
  return errors;
}

export const PIN_LENGTH = 6;

/** What a PIN field keeps of a typed text: digits only, at most six. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

function pinProblem(text: string): string | null {
  if (text === '') return 'This field is required';
  if (text.length !== PIN_LENGTH) return 'PIN must be 6 digits';
  return null;
}

export function validatePinForm(fields: SecretFields): SecretErrors {
  const errors: SecretErrors = {};
  const current = pinProblem(fields.current);
  const next = pinProblem(fields.next);
  if (current) errors.current = current;
  if (next) errors.next = next;
  if (fields.confirm === '') errors.confirm = 'Please confirm your PIN';
  else if (fields.confirm.length !== PIN_LENGTH) errors.confirm = 'PIN must be 6 digits';
  else if (fields.confirm !== fields.next) errors.confirm = 'PINs do not match';
  return errors;
}

export const hasErrors = (errors: SecretErrors) => Object.keys(errors).length > 0;
