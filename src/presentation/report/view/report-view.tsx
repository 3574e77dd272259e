/*
 * Composes the Report tab from the state of useTeamReport and picks one of three pages: skeleton,
 * error or full report. The order of the checks carries the logic: loading comes first, then an
 * error or a missing report, so the code after them can rely on a report being there. Formatting
 * helpers turn the model into rows, columns and lists, and the components draw them. Retry, the
 * web refresh button and the pull all run the same fetch, but only the pull keeps the old report
 * on screen meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../../core/provider/app-providers';
import { usePullRefresh } from '../../../core/hooks/use-pull-refresh';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { levelColumns, levelLists, summaryRows } from '../team-report-format';
import { LevelMembers } from '../components/level-members';
import { LevelTable } from '../components/level-table';
import { ReferCodeBox } from '../components/refer-code-box';
import { ReportError } from '../components/report-error';
import { ReportSkeleton } from '../components/report-skeleton';
import { SummaryCard } from '../components/summary-card';
import { useTeamReport } from './use-team-report';
import { AsOfNote } from '../../../core/widgets/as-of-note';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * Any layout that is neither phone nor desktop gets a mix: the larger padding of the desktop with
 * the 720 width cap of the phone.
 */
function sizes(layout: LayoutClass) {
  return {
    padding: layout === 'phone' ? space[16] : space[24],
    maxWidth: layout === 'desktop' ? 880 : 720,
  };
}

/** The Report tab: the member's referral team three levels deep. */
export function ReportView() {
  const styles = useStyles();

  const team = useTeamReport();
  const user = useUser();
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const { layout } = useResponsive();
  const size = sizes(layout);
  // The userid doubles as the refer code. Without a user there is no code to show, and addMember
  // then does nothing.
  const code = user?.userid ?? '';

  const copyCode = async () => {
    // The snack bar waits for the clipboard write to finish, so it does not announce a copy that
    // is still under way.
    await Clipboard.setStringAsync(code);
    showSnackBar('User ID copied to clipboard', false);
  };
  const addMember = () => {
    if (code !== '') navigation.navigate('AddMember');
  };
  const refresh = () => void team._fetchTeamReport();
  // pull.refreshing is what tells a pull from other fetches. refresh calls the fetch directly and
  // leaves that flag alone, so Retry and the web button bring up the skeleton.
  const pull = usePullRefresh(team._fetchTeamReport);
  const frame = [styles.frame, { padding: size.padding, maxWidth: size.maxWidth }];

  // A pull keeps the report under its own spinner.
  if (team._isLoading && !pull.refreshing) {
    return (
      <View testID={TestIds.reportView} style={styles.root}>
        <View style={frame}>
          <ReportSkeleton />
        </View>
      </View>
    );
  }
  // A failed refresh lands here even while team.report still holds the last good report, because
  // the error alone is enough. The fallback for the message matters only when there is neither an
  // error nor a report.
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
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      <View style={frame}>
        {/* A mouse cannot pull, so the web build shows its own refresh control. */}
        {Platform.OS === 'web' && (
          <IconTextButton
            testID={TestIds.reportRefresh}
            label="Refresh"
            icon="refresh"
            tone="plain"
            onPress={refresh}
            style={styles.refresh}
          />
        )}
        {team.asOf !== null ? <AsOfNote at={team.asOf} screen="report" /> : null}
        <SummaryCard rows={summaryRows(report)} />
        <Text accessibilityRole="header" style={styles.heading}>
          Refer Code
        </Text>
        <ReferCodeBox code={code} onCopy={() => void copyCode()} />
        <IconTextButton
          testID={TestIds.reportAddMember}
          label="Add New Member"
          icon="group-add"
          tone="outline"
          onPress={addMember}
        />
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

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    scrollContent: { paddingBottom: space[100] },
    frame: { width: '100%', alignSelf: 'center', gap: space[12] },
    heading: { ...AppTheme.font('bold', fontSize.lgPlus, colors.textPrimary), marginTop: space[8] },
    refresh: { alignSelf: 'flex-end' },
    lists: { marginTop: space[8] },
  }),
);
