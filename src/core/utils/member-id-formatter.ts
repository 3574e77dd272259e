/** A text field's content and cursor, as an input rule sees it. */
export interface TextEditValue {
  text: string;
  selection: { start: number; end: number };
}

export const MEMBER_ID_MAX_LENGTH = 10;

const clampSelection = (value: TextEditValue): TextEditValue => {
  const max = value.text.length;
  return {
    text: value.text,
    selection: {
      start: Math.min(Math.max(value.selection.start, 0), max),
      end: Math.min(Math.max(value.selection.end, 0), max),
    },
  };
};

/** Keeps member ids in upper case. The length does not change, so the cursor stays put. */
export const MemberIdFormatter = {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return { text: newValue.text.toUpperCase(), selection: { ...newValue.selection } };
  },
} as const;

/** Drops every character outside [A-Za-z0-9], moving the cursor back past what was dropped. */
export function allowMemberIdCharacters(
  _oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  const keep = (text: string) => text.replace(/[^A-Za-z0-9]/g, '');
  const { text, selection } = newValue;
  return clampSelection({
    text: keep(text),
    selection: {
      start: keep(text.slice(0, selection.start)).length,
      end: keep(text.slice(0, selection.end)).length,
    },
  });
}

/**
 * At most ten characters. When the field was already full, a further character is refused
 * and the old value stays (the cursor too); a longer paste is cut at ten.
 */
export function limitMemberIdLength(
  oldValue: TextEditValue,
  newValue: TextEditValue,
  maxLength = MEMBER_ID_MAX_LENGTH,
): TextEditValue {
  if (newValue.text.length <= maxLength) return newValue;
  if (oldValue.text.length === maxLength && oldValue.selection.start === oldValue.selection.end) {
    return oldValue;
  }
  return clampSelection({ text: newValue.text.slice(0, maxLength), selection: newValue.selection });
}

/**
 * The member-id input chain, in order: allowed characters, length limit, upper case. Each
 * rule sees the previous rule's output as its new value, as a text field applies them.
 */
export function applyMemberIdInput(
  oldValue: TextEditValue,
  newValue: TextEditValue,
  upperCase = true,
): TextEditValue {
  const allowed = allowMemberIdCharacters(oldValue, newValue);
  const limited = limitMemberIdLength(oldValue, allowed);
  // A recipient lookup sends the id as typed, so its field skips the upper-case step.
  return upperCase ? MemberIdFormatter.formatEditUpdate(oldValue, limited) : limited;
}

/** The chain for a field that only reports its new text (no cursor): the text it should show. */
export function memberIdText(oldText: string, newText: string): string {
  const at = (text: string): TextEditValue => ({
    text,
    selection: { start: text.length, end: text.length },
  });
  return applyMemberIdInput(at(oldText), at(newText)).text;
}
