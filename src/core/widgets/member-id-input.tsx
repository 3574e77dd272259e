import { useRef, useState } from 'react';
import {
  NativeSyntheticEvent,
  TextInput,
  TextInputProps,
  TextInputSelectionChangeEventData,
} from 'react-native';

import { applyMemberIdInput } from '../utils/member-id-formatter';

type Selection = { start: number; end: number };

export interface MemberIdInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'maxLength'
> {
  value: string;
  onChangeValue: (memberId: string) => void;
  /** False keeps the letter case as typed (the characters and length rules still apply). */
  upperCase?: boolean;
}

/**
 * A text field for member ids (invitation code, sponsor id): letters and digits only, at most
 * ten, shown in upper case. The length limit is the chain's and not the field's maxLength,
 * so a long paste is filtered before it is cut.
 */
export function MemberIdInput({
  value,
  onChangeValue,
  onSelectionChange,
  upperCase = true,
  ...rest
}: MemberIdInputProps) {
  const lastSelection = useRef<Selection>({ start: value.length, end: value.length });
  const [forcedSelection, setForcedSelection] = useState<Selection | undefined>(undefined);

  const handleSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = event.nativeEvent.selection;
    setForcedSelection(undefined);
    onSelectionChange?.(event);
  };

  const handleChange = (text: string) => {
    const before = lastSelection.current;
    // The field reports the new text before the new cursor; the edit replaced the old
    // selection, so the cursor sits after what was inserted there.
    const inserted = text.length - (value.length - (before.end - before.start));
    const caret = Math.max(0, Math.min(text.length, before.start + inserted));
    const next = applyMemberIdInput(
      { text: value, selection: before },
      { text, selection: { start: caret, end: caret } },
      upperCase,
    );
    lastSelection.current = next.selection;
    // Steer the cursor whenever a rule changed what the field holds, the letter case included:
    // a browser puts the caret at the end when a controlled value is replaced. A fresh object
    // each time, so a repeated refusal still re-renders and puts the caret back; otherwise the
    // field keeps its own cursor.
    setForcedSelection(next.text !== text ? { ...next.selection } : undefined);
    onChangeValue(next.text);
  };

  return (
    <TextInput
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      {...rest}
      value={value}
      selection={forcedSelection}
      onSelectionChange={handleSelection}
      onChangeText={handleChange}
    />
  );
}
