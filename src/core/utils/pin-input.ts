/** A transaction PIN field's input filter: digits only, at most six. */
export function pinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
