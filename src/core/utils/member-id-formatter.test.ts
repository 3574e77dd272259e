/*
 * Checks the member id input rules, singly and as the full chain, on both the text and the cursor.
 * The chain filters characters, then limits the length, then upper-cases.
 */
import {
  MemberIdFormatter,
  TextEditValue,
  applyMemberIdInput,
  memberIdText,
} from './member-id-formatter';

/**
 * Builds a field value with the cursor at the end by default; giving only a start makes a plain
 * cursor, and giving both makes a selection.
 */
const at = (text: string, start = text.length, end = start): TextEditValue => ({
  text,
  selection: { start, end },
});

describe('MemberIdFormatter', () => {
  it('upper-cases a letter typed in the middle without moving the cursor', () => {
    const result = MemberIdFormatter.formatEditUpdate(at('HV1'), at('HVa1', 3));
    expect(result).toEqual(at('HVA1', 3));
  });
});

describe('member-id input chain', () => {
  // Filtering comes before the limit, so "AB-12-CD-34-EF", 14 characters long, still keeps its ten
  // letters and digits.
  it.each([
    // old text, typed/pasted result, shown text
    ['', 'ab12cd', 'AB12CD'],
    ['', 'ab-12 cd', 'AB12CD'],
    ['HV', 'HV_', 'HV'],
    ['', 'hv00001é', 'HV00001'],
    ['HV12345678', 'HV123456789', 'HV12345678'],
    ['', 'abcdefghijkl', 'ABCDEFGHIJ'],
    ['', 'AB-12-CD-34-EF', 'AB12CD34EF'],
    ['HV1', '', ''],
  ])('%p → %p shows %p', (oldText, newText, shown) => {
    expect(memberIdText(oldText, newText)).toBe(shown);
  });

  it('moves the cursor back past a dropped character', () => {
    // "HV12" with the cursor after "HV"; the member types "-" there.
    expect(applyMemberIdInput(at('HV12', 2), at('HV-12', 3))).toEqual(at('HV12', 2));
  });

  // The field is full and has no selection, so the old value is returned whole; cutting at ten
  // would instead push out the final 8.
  it('keeps the cursor where it was when an eleventh character is typed in the middle', () => {
    const full = at('HV12345678', 4);
    expect(applyMemberIdInput(full, at('HV12x345678', 5))).toEqual(full);
  });

  it('upper-cases a lower-case letter typed in the middle and leaves the cursor after it', () => {
    expect(applyMemberIdInput(at('HV1', 2), at('HVa1', 3))).toEqual(at('HVA1', 3));
  });

  // The old text has three characters, so the paste is cut rather than refused, and the cursor at
  // 14 is pulled back to 10.
  it('cuts a long paste over a selection at ten characters', () => {
    const result = applyMemberIdInput(at('HV1', 0, 3), at('hv123456789012', 14));
    expect(result.text).toBe('HV12345678');
    expect(result.selection).toEqual({ start: 10, end: 10 });
  });
});
