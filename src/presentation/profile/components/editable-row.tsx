import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';

const colors = AppTheme.colors;

export function InfoSection({
  title,
  icon,
  size,
  children,
}: {
  title: string;
  icon: MaterialIconName;
  size: FineScale;
  children: ReactNode;
}) {
  return (
    <View style={{ gap: size.spacing / 2 }}>
      <View style={styles.sectionHead}>
        <View
          style={[styles.sectionIcon, { width: size.iconBox * 0.7, height: size.iconBox * 0.7 }]}
        >
          <MaterialIcons name={icon} size={size.iconSize * 0.8} color={colors.goldText} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.sectionTitle, { fontSize: 12 * size.scale }]}
        >
          {title.toUpperCase()}
        </Text>
      </View>
      <View style={[styles.card, { borderRadius: size.radius }]}>{children}</View>
    </View>
  );
}

export function RowDivider({ size }: { size: FineScale }) {
  return <View style={[styles.divider, { marginLeft: size.spacing + size.iconBox + 12 }]} />;
}

interface RowFrameProps {
  icon: MaterialIconName;
  label: string;
  size: FineScale;
  children: ReactNode;
  trailing?: ReactNode;
}

function RowFrame({ icon, label, size, children, trailing }: RowFrameProps) {
  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: size.spacing, paddingVertical: size.tileVerticalPadding },
      ]}
    >
      <View
        style={[
          styles.rowIcon,
          { width: size.iconBox, height: size.iconBox, borderRadius: size.iconBox / 3 },
        ]}
      >
        <MaterialIcons name={icon} size={size.iconSize} color={colors.goldText} />
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.rowLabel, { fontSize: 12 * size.scale }]}>{label}</Text>
        {children}
      </View>
      {trailing}
    </View>
  );
}

export function ValueRow({
  icon,
  label,
  value,
  size,
  trailing,
}: {
  icon: MaterialIconName;
  label: string;
  value: string;
  size: FineScale;
  trailing?: ReactNode;
}) {
  return (
    <RowFrame icon={icon} label={label} size={size} trailing={trailing}>
      <Text selectable style={[styles.rowValue, { fontSize: 15 * size.scale }]}>
        {value}
      </Text>
    </RowFrame>
  );
}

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

export function StatusRow({ status, size }: { status: 'Active' | 'Inactive'; size: FineScale }) {
  const tint = status === 'Active' ? colors.gain : colors.loss;
  return (
    <RowFrame icon="verified-user" label="Status" size={size}>
      <View style={[styles.badge, { borderColor: tint }]}>
        <Text style={[styles.badgeText, { color: tint, fontSize: 13 * size.scale }]}>{status}</Text>
      </View>
    </RowFrame>
  );
}

export function CopyButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Copy ${label}`}
      onPress={onPress}
      hitSlop={8}
      style={styles.copy}
    >
      <MaterialIcons name="content-copy" size={20} color={colors.goldText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.pulseLow,
  },
  sectionTitle: { ...AppTheme.font('bold', 12, colors.textSecondary), letterSpacing: 1 },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.hairline },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pulseLow },
  rowBody: { flex: 1, gap: 2 },
  rowLabel: AppTheme.font('regular', 12, colors.textSecondary),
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
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  badgeText: AppTheme.font('bold', 13),
  copy: { padding: 8, borderRadius: 8 },
});
