export interface Credentials {
  identifier: string;
  password: string;
}

/**
 * Both texts without surrounding white space (the password too: a stray space from a paste or an
 * autocompleting keyboard is never meant). Null when either ends up empty.
 */
export function readCredentials(identifier: string, password: string): Credentials | null {
  const trimmed = { identifier: identifier.trim(), password: password.trim() };
  return trimmed.identifier === '' || trimmed.password === '' ? null : trimmed;
}
