import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useUser } from '../../../core/provider/app-providers';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import MaterialIcons from '../../../core/widgets/material-icons';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { levelColumns, levelLists, summaryRows } from '../team-report-format';
import {
  LevelMembers,
  LevelTable,
  ReferCodeBox,
  ReportError,
  ReportSkeleton,
  SummaryCard,
} from './report-pieces';
import { useTeamReport } from './use-team-report';

const colors = AppTheme.colors;

function sizes(layout: LayoutClass) {
  return {
    padding: layout === 'phone' ? 16 : 24,
    maxWidth: layout === 'desktop' ? 880 : 720,
  };
}

/** The Report tab: the member's referral team three levels deep. */
export function ReportView() {
  const team = useTeamReport();
  const user = useUser();
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const { layout } = useResponsive();
  const size = sizes(layout);
  const code = user?.userid ?? '';

  const copyCode = async () => {
    await Clipboard.setStringAsync(code);
    showSnackBar('User ID copied to clipboard', false);
  };
  const addMember = () => {
    if (code !== '') navigation.navigate('AddMember');
  };
  const refresh = () => void team._fetchTeamReport();
  const frame = [styles.frame, { padding: size.padding, maxWidth: size.maxWidth }];

  if (team._isLoading) {
    return (
      <View testID={TestIds.reportView} style={styles.root}>
        <View style={frame}>
          <ReportSkeleton />
        </View>
      </View>
    );
  }
  if (team._errorMessage !== null || !team.report) {
    return (
      <View testID={TestIds.reportView} style={styles.root}>
        <ReportError message={team._errorMessage ?? ''} onRetry={refresh} />
      </View>
    );
  }
  const report = team.report;
  return (
    <ScrollView
      testID={TestIds.reportView}
      style={styles.root}
      contentContainerStyle={styles.scrollContent}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <View style={frame}>
        {/* A mouse cannot pull, so the web build shows its own refresh control. */}
        {Platform.OS === 'web' && (
          <Pressable
            testID={TestIds.reportRefresh}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={refresh}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={18} color={colors.goldText} />
            <Text style={styles.refreshLabel}>Refresh</Text>
          </Pressable>
        )}
        <SummaryCard rows={summaryRows(report)} />
        <Text accessibilityRole="header" style={styles.heading}>
          Refer Code
        </Text>
        <ReferCodeBox code={code} onCopy={() => void copyCode()} />
        <Pressable
          testID={TestIds.reportAddMember}
          accessibilityRole="button"
          accessibilityLabel="Add New Member"
          onPress={addMember}
          style={styles.addMember}
        >
          <MaterialIcons name="group-add" size={20} color={colors.goldText} />
          <Text style={styles.addMemberLabel}>Add New Member</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.heading}>
          Your Affiliate Friend List
        </Text>
        <LevelTable columns={levelColumns(report)} />
        <View style={styles.lists}>
          {levelLists(report).map((level) => (
            <LevelMembers
              key={level.key}
              levelKey={level.key}
              heading={level.heading}
              members={level.members}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: 100 },
  frame: { width: '100%', alignSelf: 'center', gap: 12 },
  heading: { ...AppTheme.font('bold', 17, colors.textPrimary), marginTop: 8 },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  refreshLabel: AppTheme.font('semiBold', 14, colors.goldText),
  addMember: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  addMemberLabel: AppTheme.font('bold', 15, colors.goldText),
  lists: { marginTop: 8 },
});
