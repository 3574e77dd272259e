/*
 * Reads and writes the referral team report, a set of totals with two nested parts: commissions
 * and member lists for three levels. TeamReportModel.fromJson reads the top-level numbers itself
 * and hands "data2" and "data3" to their own classes, which in turn build the member entries;
 * toJson walks the same tree back. Missing parts become zeros and empty lists, while a number sent
 * as text makes the whole report fail.
 */
import { asObject, read } from './json-readers';

/** One member of the referral team. */
export class TeamMemberEntry {
  constructor(
    readonly userid: string,
    readonly name: string,
    readonly date: string,
  ) {}

  /**
   * Absent texts become empty, so an entry can exist without a member id. The date is kept as the
   * text received and isn't checked.
   */
  static fromJson(json: unknown): TeamMemberEntry {
    const o = asObject(json, 'team member');
    return new TeamMemberEntry(
      read.optionalText(o, 'userid') ?? '',
      read.optionalText(o, 'name') ?? '',
      read.optionalText(o, 'date') ?? '',
    );
  }

  toJson(): Record<string, string> {
    return { userid: this.userid, name: this.name, date: this.date };
  }
}

/** Yesterday's commission per team level. */
export class TeamCommissionData {
  /**
   * All three arguments are numbers, so the compiler can't catch levels passed in the wrong order.
   */
  constructor(
    readonly level1TeamCommissionYesterday: number,
    readonly level2TeamCommissionYesterday: number,
    readonly level3TeamCommissionYesterday: number,
  ) {}

  /**
   * A missing commission reads as 0; a text such as '2' throws an error naming the key.
   */
  static fromJson(json: unknown): TeamCommissionData {
    const o = asObject(json, '"data2"');
    return new TeamCommissionData(
      read.jsonNumber(o, 'level1_team_commission_yesterday'),
      read.jsonNumber(o, 'level2_team_commission_yesterday'),
      read.jsonNumber(o, 'level3_team_commission_yesterday'),
    );
  }

  /**
   * Writes plain numbers, not texts, because fromJson refuses numeric texts.
   */
  toJson(): Record<string, number> {
    return {
      level1_team_commission_yesterday: this.level1TeamCommissionYesterday,
      level2_team_commission_yesterday: this.level2TeamCommissionYesterday,
      level3_team_commission_yesterday: this.level3TeamCommissionYesterday,
    };
  }
}

/** The members on each team level. */
export class TeamListData {
  constructor(
    readonly level1TeamList: readonly TeamMemberEntry[],
    readonly level2TeamList: readonly TeamMemberEntry[],
    readonly level3TeamList: readonly TeamMemberEntry[],
  ) {}

  static fromJson(json: unknown): TeamListData {
    const o = asObject(json, '"data3"');
    // The static method can be passed without its class because it names TeamMemberEntry directly
    // and doesn't use "this". A value that is no array gives an empty list, but a bad element
    // inside an array, such as [5], fails the report.
    return new TeamListData(
      read.list(o.level1_team_list, TeamMemberEntry.fromJson),
      read.list(o.level2_team_list, TeamMemberEntry.fromJson),
      read.list(o.level3_team_list, TeamMemberEntry.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Makes new arrays of plain objects, so the read-only lists aren't handed out.
    const list = (entries: readonly TeamMemberEntry[]) => entries.map((e) => e.toJson());
    return {
      level1_team_list: list(this.level1TeamList),
      level2_team_list: list(this.level2TeamList),
      level3_team_list: list(this.level3TeamList),
    };
  }
}

/** The member's referral team three levels deep. Numbers must arrive as JSON numbers. */
export class TeamReportModel {
  constructor(
    readonly totalTeamBalance: number,
    readonly totalTeamEarnings: number,
    readonly totalTeamEarningsToday: number,
    readonly totalDownlineRegister: number,
    readonly level1Downline: number,
    readonly level2Downline: number,
    readonly level3Downline: number,
    readonly data2: TeamCommissionData,
    readonly data3: TeamListData,
  ) {}

  /**
   * An empty object is a valid report of zeros and empty lists. Any failure in a nested part stops
   * the whole read, so no half-filled report is returned.
   */
  static fromJson(json: unknown): TeamReportModel {
    const o = asObject(json, 'team report');
    // Counts may come as reals (3.0); they are whole members, so the fraction goes.
    const count = (key: string) => Math.trunc(read.jsonNumber(o, key));
    // Arguments are matched by position, and the first seven are all numbers: their order must
    // follow the constructor exactly, since a swap would still compile.
    return new TeamReportModel(
      read.jsonNumber(o, 'total_team_balance'),
      read.jsonNumber(o, 'total_team_earnings'),
      read.jsonNumber(o, 'total_team_earnings_today'),
      count('total_downline_register'),
      count('level_1_downline'),
      count('level_2_downline'),
      count('level_3_downline'),
      TeamCommissionData.fromJson(read.optionalObject(o, 'data2')),
      TeamListData.fromJson(read.optionalObject(o, 'data3')),
    );
  }

  /**
   * Counts go out without the fraction they may have arrived with, so 3.7 is written as 3. The
   * nested parts must be converted by their own toJson to get the service's key names.
   */
  toJson(): Record<string, unknown> {
    return {
      total_team_balance: this.totalTeamBalance,
      total_team_earnings: this.totalTeamEarnings,
      total_team_earnings_today: this.totalTeamEarningsToday,
      total_downline_register: this.totalDownlineRegister,
      level_1_downline: this.level1Downline,
      level_2_downline: this.level2Downline,
      level_3_downline: this.level3Downline,
      data2: this.data2.toJson(),
      data3: this.data3.toJson(),
    };
  }
}
