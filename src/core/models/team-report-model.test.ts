/*
 * Checks that a team report is read strictly for numbers but leniently for missing parts. Cases
 * start from the builder's full report or from a nearly empty object, and failures must name the
 * offending key.
 */
import { aTeamReportJson } from '../../test/builders';
import { TeamReportModel } from './team-report-model';

describe('TeamReportModel', () => {
  it('reads the totals, commissions and member lists', () => {
    const report = TeamReportModel.fromJson(aTeamReportJson());
    expect(report).toMatchObject({
      totalTeamBalance: 12500.5,
      totalDownlineRegister: 6,
      level1Downline: 3,
      data2: { level1TeamCommissionYesterday: 4.5, level3TeamCommissionYesterday: 0.75 },
    });
    // Entries are compared in their written form, which also exercises TeamMemberEntry.toJson.
    expect(report.data3.level1TeamList.map((e) => e.toJson())).toEqual([
      { userid: 'HV10043', name: 'Ada Lind', date: '2025-02-01' },
    ]);
  });

  it('gives zeros and empty lists for an empty object, and for lists that are not arrays', () => {
    // An object or a text in place of a list gives an empty list, not an error; "data2" is missing
    // altogether and yields zeros.
    const report = TeamReportModel.fromJson({
      data3: { level1_team_list: {}, level2_team_list: 'x' },
    });
    expect(report.totalTeamEarnings).toBe(0);
    expect(report.level3Downline).toBe(0);
    expect(report.data2.level2TeamCommissionYesterday).toBe(0);
    expect(report.data3.level1TeamList).toEqual([]);
    expect(report.data3.level2TeamList).toEqual([]);
  });

  // Even '3' is refused: numeric texts aren't converted here.
  it.each([
    ['total_team_balance', { total_team_balance: '12500.50' }],
    ['level_1_downline', { level_1_downline: '3' }],
    ['level2_team_commission_yesterday', { data2: { level2_team_commission_yesterday: '2' } }],
    ['element 0', { data3: { level1_team_list: [5] } }],
  ])('fails on %s sent in the wrong kind', (key, overrides) => {
    // A string given to toThrow must occur within the error message, so each case proves that the
    // message names the key or the list position.
    expect(() => TeamReportModel.fromJson(aTeamReportJson(overrides))).toThrow(key);
  });
});
