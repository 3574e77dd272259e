/*
 * Renders one labelled row that switches between a text field and plain text on the editing flag.
 * The field is controlled: each change goes out through onChange and stays only once the parent
 * passes the new text back as value. Errors are handed in too, since nothing is validated here.
 */
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import type { MaterialIconName } from '../../../core/widgets/material-icons';
import { RowFrame } from './row-frame';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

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
  /**
   * Used only while editing, where it recolours the border and adds an announced line under the
   * field.
   */
  error?: string;
  /**
   * Also picks the capitalisation: "default" capitalises words, and another type such as
   * "email-address" turns it off.
   */
  keyboardType: KeyboardTypeOptions;
  size: FineScale;
  /**
   * Set on the field and on the plain text alike, so a test finds the row in either mode.
   */
  testID: string;
}) {
  const styles = useStyles();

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
            style={[
              styles.input,
              error ? styles.inputError : null,
              { fontSize: fontSize.mdPlus * size.scale },
            ]}
          />
          {error && (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
              {error}
            </Text>
          )}
        </>
      ) : (
        <Text testID={testID} style={[styles.rowValue, { fontSize: fontSize.mdPlus * size.scale }]}>
          {value === '' ? 'N/A' : value}
        </Text>
      )}
    </RowFrame>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    rowValue: {
      ...AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
      ...AppTheme.wrapAnywhere,
    },
    input: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textPrimary),
      backgroundColor: colors.slateFill,
      borderWidth: 1,
      borderColor: colors.inputBorder,
      borderRadius: radius[8],
      paddingHorizontal: space[10],
      paddingVertical: space[6],
    },
    inputError: { borderColor: colors.error },
    error: AppTheme.font('regular', fontSize.xs, colors.errorText),
  }),
);
