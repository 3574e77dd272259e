import type { TeamMemberEntry, TeamReportModel } from '../../core/models/team-report-model';

/**
 * "$" and exactly two decimals with a point and no thousands separators (12.5 is "$12.50"),
 * as the team figures are shown. Display only.
 */
export function teamAmount(value: number): string {
  const fixed = (Math.round(value * 100) / 100).toFixed(2);
  return `$${fixed === '-0.00' ? '0.00' : fixed}`;
}

/** A member count as a whole number. */
export function teamCount(value: number): string {
  return String(Math.trunc(value));
}

/** The first character of the name in capitals, "?" for a member without a name. */
export function memberInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

export interface SummaryRow {
  label: string;
  value: string;
}

export function summaryRows(report: TeamReportModel): SummaryRow[] {
  return [
    { label: "Today's Team Income", value: teamAmount(report.totalTeamEarningsToday) },
    { label: 'Total Team Earning', value: teamAmount(report.totalTeamEarnings) },
    { label: 'Team Member', value: teamCount(report.totalDownlineRegister) },
    { label: 'Total Investment', value: teamAmount(report.totalTeamBalance) },
  ];
}

export interface LevelColumn {
  key: 'a' | 'b' | 'c';
  title: string;
  members: string;
  amount: string;
}

export function levelColumns(report: TeamReportModel): LevelColumn[] {
  const commission = report.data2;
  return [
    {
      key: 'a',
      title: 'Level A',
      members: teamCount(report.level1Downline),
      amount: teamAmount(commission.level1TeamCommissionYesterday),
    },
    {
      key: 'b',
      title: 'Level B',
      members: teamCount(report.level2Downline),
      amount: teamAmount(commission.level2TeamCommissionYesterday),
    },
    {
      key: 'c',
      title: 'Level C',
      members: teamCount(report.level3Downline),
      amount: teamAmount(commission.level3TeamCommissionYesterday),
    },
  ];
}

export interface LevelList {
  key: 'a' | 'b' | 'c';
  heading: string;
  members: readonly TeamMemberEntry[];
}

/** The member lists in the order A, B, C, leaving out levels without members. */
export function levelLists(report: TeamReportModel): LevelList[] {
  const lists = report.data3;
  const all: LevelList[] = [
    { key: 'a', heading: 'Level A Members', members: lists.level1TeamList },
    { key: 'b', heading: 'Level B Members', members: lists.level2TeamList },
    { key: 'c', heading: 'Level C Members', members: lists.level3TeamList },
  ];
  return all.filter((level) => level.members.length > 0);
}
