/*
 * Pins the text the report shows for given figures and names, and which rows, columns and lists a
 * report turns into. The layout cases build their model from aTeamReportJson, so expected values
 * such as "$830.25" come from that builder's defaults and have to change with them.
 */
import { TeamReportModel } from '../../core/models/team-report-model';
import { aTeamReportJson } from '../../test/builders';
import {
  levelColumns,
  levelLists,
  memberInitial,
  summaryRows,
  teamAmount,
  teamCount,
} from './team-report-format';

describe('team figures', () => {
  // The last two rows mark the edges: 0.005 * 100 is 0.5, which Math.round lifts to 1, giving
  // "$0.01"; -0.001 * 100 rounds to -0, which must print without a minus sign.
  it.each([
    [0, '$0.00'],
    [12.5, '$12.50'],
    [1234.5, '$1234.50'],
    [1234567.891, '$1234567.89'],
    [0.005, '$0.01'],
    [-0.001, '$0.00'],
  ])('%p shows as %p, with no thousands separators', (value, expected) => {
    expect(teamAmount(value)).toBe(expected);
  });

  it.each([
    [6, '6'],
    [0, '0'],
    [12000, '12000'],
  ])('a count of %p shows as %p', (value, expected) => {
    expect(teamCount(value)).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so name[0] would yield half of it. memberInitial splits by
  // code point, and the last case guards that.
  it.each([
    ['ada Lind', 'A'],
    ['  émile', 'É'],
    ['', '?'],
    ['   ', '?'],
    ['😀 Smile', '😀'],
  ])('the initial of %p is %p', (name, expected) => {
    expect(memberInitial(name)).toBe(expected);
  });
});

describe('the report layout', () => {
  it('lists the four summary rows in order with their formats', () => {
    const report = TeamReportModel.fromJson(aTeamReportJson({ total_team_earnings_today: 0 }));
    expect(summaryRows(report)).toEqual([
      { label: "Today's Team Income", value: '$0.00' },
      { label: 'Total Team Earning', value: '$830.25' },
      { label: 'Team Member', value: '6' },
      { label: 'Total Investment', value: '$12500.50' },
    ]);
  });

  it('gives each level its count and yesterday\u2019s commission', () => {
    const report = TeamReportModel.fromJson(aTeamReportJson());
    expect(levelColumns(report)).toEqual([
      { key: 'a', title: 'Level A', members: '3', amount: '$4.50' },
      { key: 'b', title: 'Level B', members: '2', amount: '$2.00' },
      { key: 'c', title: 'Level C', members: '1', amount: '$0.75' },
    ]);
  });

  // Absent lists have to come out as empty: data3 undefined yields no headings, and a lone
  // level2_team_list yields just the level B heading.
  it.each([
    ['no member lists', { data3: undefined }, []],
    [
      'only level B members',
      { data3: { level2_team_list: [{ userid: 'HV1', name: 'B' }] } },
      ['Level B Members'],
    ],
    [
      'all three levels',
      {
        data3: {
          level1_team_list: [{ userid: 'HV1' }],
          level2_team_list: [{ userid: 'HV2' }],
          level3_team_list: [{ userid: 'HV3' }],
        },
      },
      ['Level A Members', 'Level B Members', 'Level C Members'],
    ],
  ])('with %s shows the headings %p', (_, overrides, headings) => {
    const report = TeamReportModel.fromJson(aTeamReportJson(overrides));
    expect(levelLists(report).map((l) => l.heading)).toEqual(headings);
  });
});
