import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamMemberEntry } from '../../../core/models/team-report-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import { memberInitial, type LevelColumn, type SummaryRow } from '../team-report-format';

const colors = AppTheme.colors;

// Screen readers read "$12.50" as money rather than as a dollar sign and digits.
const spokenAmount = (value: string) =>
  value.startsWith('$') ? `${value.slice(1)} dollars` : value;

export function SummaryCard({ rows }: { rows: readonly SummaryRow[] }) {
  return (
    <View testID={TestIds.reportSummary} style={styles.summary}>
      {rows.map((row, index) => (
        <View
          key={row.label}
          accessible
          accessibilityLabel={`${row.label}: ${spokenAmount(row.value)}`}
          style={[styles.summaryRow, index < rows.length - 1 && styles.summaryBar]}
        >
          <View style={styles.summaryIcon}>
            <MaterialIcons name="person" size={16} color={colors.white} />
          </View>
          <Text style={styles.summaryLabel}>{row.label}</Text>
          <Text style={styles.summaryValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

export function ReferCodeBox({ code, onCopy }: { code: string; onCopy: () => void }) {
  return (
    <View style={styles.codeBox}>
      <Text testID={TestIds.reportReferCode} selectable style={styles.codeText}>
        {code}
      </Text>
      <Pressable
        testID={TestIds.reportCopyCode}
        accessibilityRole="button"
        accessibilityLabel="Copy refer code"
        onPress={onCopy}
        hitSlop={8}
        style={styles.iconButton}
      >
        <MaterialIcons name="content-copy" size={20} color={colors.goldText} />
      </Pressable>
    </View>
  );
}

export function LevelTable({ columns }: { columns: readonly LevelColumn[] }) {
  const row = (label: string, cells: string[]) => (
    <View style={styles.tableRow}>
      <Text style={[styles.tableCell, styles.tableLabel]}>{label}</Text>
      {cells.map((cell, i) => (
        <Text key={i} style={styles.tableCell}>
          {cell}
        </Text>
      ))}
    </View>
  );
  return (
    <View testID={TestIds.reportLevelTable}>
      <View style={[styles.tableRow, styles.tableHeader]}>
        <Text style={styles.tableCell} />
        {columns.map((c) => (
          <Text key={c.key} style={[styles.tableCell, styles.tableTitle]}>
            {c.title}
          </Text>
        ))}
      </View>
      {row(
        'Member',
        columns.map((c) => c.members),
      )}
      <View style={styles.blackDivider} />
      {row(
        'Amount',
        columns.map((c) => c.amount),
      )}
      <View style={styles.blackDivider} />
    </View>
  );
}

export function MemberTile({ member }: { member: TeamMemberEntry }) {
  return (
    <View testID={TestIds.reportMemberTile} style={styles.tile}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{memberInitial(member.name)}</Text>
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileName} numberOfLines={1}>
          {member.name}
        </Text>
        <Text style={styles.tileId}>{member.userid}</Text>
      </View>
      <Text style={styles.tileDate}>{member.date}</Text>
    </View>
  );
}

export function LevelMembers({
  levelKey,
  heading,
  members,
}: {
  levelKey: string;
  heading: string;
  members: readonly TeamMemberEntry[];
}) {
  return (
    <View testID={`${TestIds.reportLevelMembers}-${levelKey}`} style={styles.level}>
      <Text accessibilityRole="header" style={styles.levelHeading}>
        {heading}
      </Text>
      {members.map((member, index) => (
        <MemberTile key={`${member.userid}-${index}`} member={member} />
      ))}
    </View>
  );
}

/** The loading page, shaped like the report it stands for. */
export function ReportSkeleton() {
  return (
    <ShimmerWrapper>
      <View testID={TestIds.reportSkeleton} style={styles.skeleton}>
        <View style={styles.skeletonCard}>
          {[0, 1, 2, 3].map((i) => (
            <ShimmerBox key={i} width="100%" height={22} />
          ))}
        </View>
        <ShimmerBox width="100%" height={52} radius={12} />
        <ShimmerBox width="55%" height={20} />
        <ShimmerBox width="100%" height={36} />
        <ShimmerBox width="100%" height={28} />
        <ShimmerBox width="100%" height={28} />
        <ShimmerBox width="45%" height={20} />
        {[0, 1, 2].map((i) => (
          <Fragment key={i}>
            <ShimmerBox width="100%" height={64} radius={12} />
          </Fragment>
        ))}
      </View>
    </ShimmerWrapper>
  );
}

export function ReportError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View testID={TestIds.reportError} style={styles.error}>
      <MaterialIcons name="error-outline" size={48} color={colors.error} />
      <Text style={styles.errorText}>{message}</Text>
      <IconTextButton testID={TestIds.reportRetry} label="Retry" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 16 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  summaryBar: { borderBottomWidth: 1, borderBottomColor: colors.white },
  summaryIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteTint,
  },
  summaryLabel: { ...AppTheme.font('bold', 15, colors.black), flex: 1 },
  summaryValue: AppTheme.font('bold', 15, colors.black),
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  codeText: { ...AppTheme.font('bold', 17, colors.textPrimary), flex: 1, letterSpacing: 1 },
  iconButton: { padding: 8, borderRadius: 8 },
  tableHeader: { borderWidth: 1, borderColor: colors.divider, borderRadius: 8 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tableCell: { ...AppTheme.font('regular', 14, colors.textPrimary), flex: 1, textAlign: 'center' },
  tableTitle: AppTheme.font('bold', 14, colors.goldText),
  tableLabel: AppTheme.font('bold', 14, colors.textPrimary),
  blackDivider: { height: 1, backgroundColor: colors.black },
  level: { gap: 8, marginBottom: 8 },
  levelHeading: AppTheme.font('bold', 16, colors.goldText),
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pulseHigh,
  },
  avatarText: AppTheme.font('bold', 17, colors.textStrong),
  tileText: { flex: 1 },
  tileName: AppTheme.font('bold', 15, colors.textPrimary),
  tileId: AppTheme.font('regular', 13, colors.textSecondary),
  tileDate: AppTheme.font('regular', 12, colors.textSecondary),
  skeleton: { gap: 14 },
  skeletonCard: { gap: 14, padding: 16, borderRadius: 16, backgroundColor: colors.white },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { ...AppTheme.font('regular', 15, colors.textPrimary), textAlign: 'center' },
});
