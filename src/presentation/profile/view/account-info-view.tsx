/*
 * Shows the stored member record and lets three personal details be typed over without ever
 * writing them back. The record is read once on mount and stays the baseline; a separate draft
 * holds the typing, and both Cancel and a valid save reset the draft from that baseline.
 * AccountInfoView owns this state and hands it down to Sections, which reports typing and copy
 * taps through callbacks. The window width decides the column cap, the one or two column layout
 * and the save caption.
 */
import * as Clipboard from 'expo-clipboard';
import { Fragment, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserModel } from '../../../core/models/user-model';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fineScale, ResponsiveHelper, type FineScale } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { CustomSnackBar } from '../../../core/widgets/custom-snack-bar';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import {
  accountIdText,
  formatMemberDate,
  memberStatus,
  PROFILE_SAVE_NOTICE,
  saveCaption,
  validatePersonal,
  type PersonalErrors,
  type PersonalFields,
} from '../account-info-rules';
import { CopyButton } from '../../../core/widgets/copy-button';
import { EditableRow } from '../components/editable-row';
import { InfoSection } from '../components/info-section';
import { RowDivider } from '../components/row-divider';
import { StatusRow } from '../components/status-row';
import { ValueRow } from '../components/value-row';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
/**
 * Compared with the window width, not with the capped content column: 899 stacks the sections and
 * 900 puts them side by side.
 */
const TWO_COLUMNS_FROM = 900;

/**
 * The content column's widest on a tablet and a desktop, as on the Profile tab this screen
 * opens from; the save bar takes the same column. Phones use the whole width.
 */
function columnMaxWidth(width: number): number | undefined {
  // An undefined result does two jobs: it leaves the content column uncapped, and it tells the
  // save bar to skip its wide styling. A number returned for phones would therefore change the
  // look of the bar as well.
  switch (ResponsiveHelper.layoutClass(width)) {
    case 'desktop':
      return 1100;
    case 'tablet':
      return 860;
    default:
      return undefined;
  }
}

// The three details the member may edit on screen, in display order.
const PERSONAL_ROWS = [
  {
    key: 'name',
    testID: TestIds.accountInfoName,
    icon: 'person-outline',
    label: 'Full Name',
    keyboardType: 'default',
  },
  {
    key: 'email',
    testID: TestIds.accountInfoEmail,
    icon: 'email',
    label: 'Email Address',
    keyboardType: 'email-address',
  },
  {
    key: 'phone',
    testID: TestIds.accountInfoPhone,
    icon: 'phone',
    label: 'Phone Number',
    keyboardType: 'phone-pad',
  },
] as const satisfies readonly {
  /**
   * Each key indexes both the draft fields and the errors, so it must be a PersonalFields key.
   * Checking with satisfies keeps the literal key types from "as const", which a plain type
   * annotation would widen.
   */
  key: keyof PersonalFields;
  testID: string;
  icon: MaterialIconName;
  label: string;
  keyboardType: KeyboardTypeOptions;
}[];

/**
 * Reaching the UserManager instance or reading the user may throw; either way the result is null,
 * and the screen shows its empty state instead of failing while it renders.
 */
function storedMember(): UserModel | null {
  try {
    return UserManager.instance.getUser();
  } catch {
    return null;
  }
}

/**
 * Builds the draft from the record, with the model's mobile becoming phone. Missing values become
 * empty strings, so the rows and the validation are given strings even when there is no member at
 * all.
 */
const fieldsOf = (member: UserModel | null): PersonalFields => ({
  name: member?.name ?? '',
  email: member?.email ?? '',
  phone: member?.mobile ?? '',
});

/** The member's stored record: personal details, account details and dates. */
export function AccountInfoView() {
  const { colors } = useTheme();
  const styles = useStyles();

  // The function itself is passed, so the store is read on the first render and not again. A
  // record changed elsewhere while this screen is mounted does not appear here, and Cancel goes
  // back to this snapshot.
  const [member] = useState(storedMember);
  // The draft is kept apart from the member, so typing leaves the record object untouched and the
  // original values stay at hand for a reset.
  const [fields, setFields] = useState(() => fieldsOf(member));
  const [editing, setEditing] = useState(false);
  const [errors, setErrors] = useState<PersonalErrors>({});
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = fineScale(width);
  const columnMax = columnMaxWidth(width);
  const snack = useSnackBar();

  // Serves both the Edit pill and the Cancel button. On the way out of edit mode it drops the
  // draft and its messages; on the way in there is nothing to reset, because both exits have
  // already restored the draft.
  const toggleEdit = () => {
    if (editing) {
      setFields(fieldsOf(member));
      setErrors({});
    }
    setEditing(!editing);
  };

  const save = () => {
    const found = validatePersonal(fields);
    // Set before the check so that an empty result also clears the messages of an earlier failed
    // attempt.
    setErrors(found);
    // Leaving here keeps edit mode and the typed values, so the member can correct them. With the
    // email "abc", for instance, found has an entry, the message appears, and neither the reset
    // nor the notice below is reached.
    if (Object.keys(found).length > 0) return;
    // Nothing can store these details, so the screen never claims it did.
    setFields(fieldsOf(member));
    setEditing(false);
    snack.show(CustomSnackBar.info(PROFILE_SAVE_NOTICE));
  };

  // The notice waits for the clipboard write to resolve, so it does not announce a copy that has
  // not happened yet. The label becomes part of the text: "Refer ID" gives "Refer ID copied!".
  const copy = async (value: string, label: string) => {
    await Clipboard.setStringAsync(value);
    snack.show(CustomSnackBar.info(`${label} copied!`));
  };

  // The app bar takes its actions as an array, which is why this element carries a key. The pill
  // is disabled while editing, because toggleEdit would otherwise discard the draft on a second
  // tap; Cancel and Save are the ways out.
  const editPill = (
    <Pressable
      key="edit"
      testID={TestIds.accountInfoEdit}
      accessibilityRole="button"
      accessibilityLabel={editing ? 'Editing' : 'Edit'}
      accessibilityState={{ disabled: editing }}
      disabled={editing}
      onPress={toggleEdit}
      style={[styles.pill, editing && styles.pillIdle]}
    >
      <Text style={[styles.pillText, editing && styles.pillTextIdle]}>
        {editing ? 'Editing...' : 'Edit'}
      </Text>
    </Pressable>
  );

  // The save bar follows the scroll view as a sibling, so it takes height from the list instead of
  // lying over it. The bottom inset is added to its height and again as padding, which leaves the
  // buttons' space unchanged: with a bar height of 64 and an inset of 34, the bar is 98 high, 34
  // of that is padding, and the 48 high buttons are centred in the rest, less the top border.
  return (
    <View testID={TestIds.accountInfoView} style={styles.root}>
      <CustomAppBar title="Account Information" actions={[editPill]} />
      {member === null ? (
        <View testID={TestIds.accountInfoEmpty} style={styles.empty}>
          <MaterialIcons
            name="person-off"
            size={size.sizeClass === 'small' ? 52 : 64}
            color={colors.textMuted}
          />
          <Text style={styles.emptyText}>No user data found</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: size.spacing, paddingBottom: space[100] }}>
          <View
            testID={TestIds.accountInfoContent}
            style={[styles.contentColumn, { maxWidth: columnMax }]}
          >
            <Header member={member} size={size} />
            <View style={{ height: size.spacing * 1.5 }} />
            <Sections
              member={member}
              fields={fields}
              errors={errors}
              editing={editing}
              size={size}
              twoColumns={width >= TWO_COLUMNS_FROM}
              onChange={(key, value) => setFields((f) => ({ ...f, [key]: value }))}
              onCopy={(value, label) => void copy(value, label)}
            />
          </View>
        </ScrollView>
      )}
      {editing && (
        <View
          testID={TestIds.accountInfoSaveBar}
          style={[
            styles.saveBar,
            { height: size.saveBarHeight + insets.bottom, paddingBottom: insets.bottom },
            columnMax !== undefined && [
              styles.saveBarWide,
              { maxWidth: columnMax, marginHorizontal: size.spacing },
            ],
          ]}
        >
          <Pressable
            testID={TestIds.accountInfoCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={toggleEdit}
            style={[styles.cancel, { height: size.saveBarHeight - 16 }]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            testID={TestIds.accountInfoSave}
            accessibilityRole="button"
            accessibilityLabel={saveCaption(width)}
            onPress={save}
            style={[styles.save, { height: size.saveBarHeight - 16 }]}
          >
            <MaterialIcons name="check" size={20} color={colors.black} />
            <Text style={styles.saveText}>{saveCaption(width)}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Takes the stored member and not the draft, so the name at the top stays as it was while a new
 * one is being typed below.
 */
function Header({ member, size }: { member: UserModel; size: FineScale }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The corner radius follows the avatar size, so the shape keeps its proportions: a size of 80
  // gives 21.6. The inline font sizes come after the themed styles in their arrays and so replace
  // the unscaled ones.
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.avatar,
          { width: size.avatarSize, height: size.avatarSize, borderRadius: size.avatarSize * 0.27 },
        ]}
      >
        <MaterialIcons name="person" size={size.avatarIconSize} color={colors.goldText} />
      </View>
      <Text style={[styles.headerName, { fontSize: fontSize.title * size.scale }]}>
        {member.name}
      </Text>
      <View style={styles.chip}>
        <Text style={[styles.chipText, { fontSize: fontSize.xs * size.scale }]}>
          {member.userid}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sections holds no state of its own. The member supplies the fixed rows, while fields and errors
 * supply the editable ones, so both objects are needed side by side.
 */
interface SectionsProps {
  member: UserModel;
  fields: PersonalFields;
  errors: PersonalErrors;
  editing: boolean;
  size: FineScale;
  twoColumns: boolean;
  /**
   * Reports one field at a time. The parent merges it through a functional update, so changes that
   * arrive before the next render build on each other instead of overwriting one another.
   */
  onChange: (key: keyof PersonalFields, value: string) => void;
  onCopy: (value: string, label: string) => void;
}

/**
 * Builds the three cards first and arranges them afterwards, so the narrow and the wide layout
 * share the same content and differ in placement alone.
 */
function Sections({
  member,
  fields,
  errors,
  editing,
  size,
  twoColumns,
  onChange,
  onCopy,
}: SectionsProps) {
  const styles = useStyles();

  // A divider goes before each row except the first, so three rows get two dividers and none
  // trails at the end. Value and error are looked up by the same row key; a field without an error
  // passes undefined.
  const personal = (
    <InfoSection title="Personal Details" icon="person" size={size}>
      {PERSONAL_ROWS.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <RowDivider size={size} />}
          <EditableRow
            testID={row.testID}
            icon={row.icon}
            label={row.label}
            value={fields[row.key]}
            editing={editing}
            onChange={(v) => onChange(row.key, v)}
            error={errors[row.key]}
            keyboardType={row.keyboardType}
            size={size}
          />
        </Fragment>
      ))}
    </InfoSection>
  );
  // Formatted once and used for both rows of the dates card, since both are filled from createdAt.
  const created = formatMemberDate(member.createdAt);
  const account = (
    <InfoSection title="Account Details" icon="badge" size={size}>
      <ValueRow
        icon="tag"
        label="Refer ID"
        value={member.userid}
        size={size}
        trailing={
          <CopyButton
            label="Refer ID"
            testID={TestIds.accountInfoCopyReferId}
            onPress={() => onCopy(member.userid, 'Refer ID')}
          />
        }
      />
      <RowDivider size={size} />
      <ValueRow icon="badge" label="Account ID" value={accountIdText(member.id)} size={size} />
      <RowDivider size={size} />
      <StatusRow status={memberStatus(member.block)} size={size} />
    </InfoSection>
  );
  const dates = (
    <InfoSection title="Dates" icon="calendar-today" size={size}>
      <ValueRow icon="event" label="Member Since" value={created} size={size} />
      <RowDivider size={size} />
      <ValueRow icon="event" label="Activated At" value={created} size={size} />
    </InfoSection>
  );
  // In a single column the cards follow in reading order, with the scaled spacing between them.
  if (!twoColumns) {
    return (
      <View style={{ gap: size.spacing }}>
        {personal}
        {account}
        {dates}
      </View>
    );
  }
  // Personal details fill the left half, while the account and dates cards share the right one.
  // Each column has flex 1, so the halves stay equally wide whatever their content, and the row
  // aligns to the top so a shorter column is not stretched.
  return (
    <View style={[styles.columns, { gap: size.spacing }]}>
      <View style={styles.column}>{personal}</View>
      <View style={[styles.column, { gap: size.spacing }]}>
        {account}
        {dates}
      </View>
    </View>
  );
}

/**
 * Colours and fixed measures are kept here, built from the theme's colours. Values that depend on
 * the window width, such as bar height, avatar size and column cap, are added inline where they
 * are used.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    pill: {
      paddingHorizontal: space[14],
      paddingVertical: space[6],
      borderRadius: radius.pill,
      backgroundColor: colors.primary,
    },
    pillIdle: { backgroundColor: colors.disabledFill },
    pillText: AppTheme.font('bold', fontSize.sm, colors.black),
    pillTextIdle: { color: colors.textSecondary },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[12] },
    emptyText: AppTheme.font('semiBold', fontSize.lg, colors.textSecondary),
    header: { alignItems: 'center', gap: space[8] },
    avatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pulseLow },
    headerName: {
      ...AppTheme.font('bold', fontSize.title, colors.textStrong),
      textAlign: 'center',
    },
    chip: {
      paddingHorizontal: space[12],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.pulseLow,
    },
    chipText: AppTheme.font('bold', fontSize.xs, colors.goldText),
    contentColumn: { width: '100%', alignSelf: 'center' },
    columns: { flexDirection: 'row', alignItems: 'flex-start' },
    column: { flex: 1 },
    saveBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      paddingHorizontal: space[16],
      backgroundColor: colors.card,
      borderTopWidth: 1,
      borderTopColor: colors.hairline,
    },
    // Wide windows: the bar is the content column's foot, not a strip across the window.
    saveBarWide: {
      alignSelf: 'center',
      width: '100%',
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: colors.hairline,
      borderTopLeftRadius: radius[16],
      borderTopRightRadius: radius[16],
    },
    cancel: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius[12],
      backgroundColor: colors.disabledFill,
    },
    cancelText: AppTheme.font('bold', fontSize.mdPlus, colors.textSecondary),
    save: {
      flex: 2,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      borderRadius: radius[12],
      backgroundColor: colors.primary,
    },
    saveText: AppTheme.font('bold', fontSize.mdPlus, colors.black),
  }),
);
