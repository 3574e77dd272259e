import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import type { MaterialIconName } from '../../../core/widgets/material-icons';
import { RowFrame } from './row-frame';

const colors = AppTheme.colors;

export function EditableRow({
  icon,
  label,
  value,
  editing,
  onChange,
  error,
  keyboardType,
  size,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  value: string;
  editing: boolean;
  onChange: (text: string) => void;
  error?: string;
  keyboardType: KeyboardTypeOptions;
  size: FineScale;
  testID: string;
}) {
  return (
    <RowFrame icon={icon} label={label} size={size}>
      {editing ? (
        <>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChange}
            keyboardType={keyboardType}
            autoCapitalize={keyboardType === 'default' ? 'words' : 'none'}
            style={[styles.input, error ? styles.inputError : null, { fontSize: 15 * size.scale }]}
          />
          {error && <Text style={styles.error}>{error}</Text>}
        </>
      ) : (
        <Text testID={testID} style={[styles.rowValue, { fontSize: 15 * size.scale }]}>
          {value === '' ? 'N/A' : value}
        </Text>
      )}
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  rowValue: { ...AppTheme.font('bold', 15, colors.textPrimary), ...AppTheme.wrapAnywhere },
  input: {
    ...AppTheme.font('regular', 15, colors.textPrimary),
    backgroundColor: colors.slateFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  inputError: { borderColor: colors.error },
  error: AppTheme.font('regular', 12, colors.errorText),
});
