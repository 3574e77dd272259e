/*
 * Builds the team report of a signed-in member without writing anything. Three queries on the
 * members table give the people of each level, packages give what the team put in, and commissions
 * give what the member earned from it. Sums are kept in cents until the reply is put together,
 * where they are converted. The order of the sponsor columns decides which list and which figure
 * belongs to which level.
 */
import { total } from '../db.ts';
import { centsToNumber } from '../money.ts';
import { localDate, localTime, startOfLocalDay } from '../time.ts';
import type { ServiceContext } from '../types.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

interface TeamRow {
  id: number;
  userid: string;
  name: string;
  created_at: number;
}

/**
 * The position is the level: sponsor is level 1, sponsor3 is level 3. The names are pasted into
 * the SQL text, because a column name cannot be bound, so they must stay fixed constants.
 */
const LEVEL_COLUMNS = ['sponsor', 'sponsor2', 'sponsor3'] as const;

function teamReport(ctx: ServiceContext, { member }: MemberSession): CommandReply {
  const { db } = ctx;
  const levels = LEVEL_COLUMNS.map(
    (column) =>
      db
        .prepare(
          `SELECT id, userid, name, created_at FROM members WHERE ${column} = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(member.userid) as TeamRow[],
  );
  // The team is read by its sponsor columns inside each query, never as a list of ids:
  // a list bound as parameters fails past SQLite's variable limit (32,766).
  const inTeam = '(SELECT id FROM members WHERE sponsor = ? OR sponsor2 = ? OR sponsor3 = ?)';
  // One value for each placeholder in inTeam, in a row; a further sponsor column there needs a
  // further entry here.
  const team = [member.userid, member.userid, member.userid];
  const teamSize = levels.reduce((sum, level) => sum + level.length, 0);

  // The clock is read once, so both day bounds come from the same moment even when the report runs
  // across midnight.
  const now = ctx.now();
  const today = startOfLocalDay(now);
  const yesterday = startOfLocalDay(now, -1);
  const invested = total(
    db,
    `SELECT SUM(amount_cents) AS total FROM packages WHERE member_id IN ${inTeam}`,
    ...team,
  );
  // Earnings are the commissions booked to this member, so the filter is the member's own id and
  // not the team subquery.
  const earned = total(
    db,
    'SELECT SUM(amount_cents) AS total FROM commissions WHERE member_id = ?',
    member.id,
  );
  const earnedToday = total(
    db,
    'SELECT SUM(amount_cents) AS total FROM commissions WHERE member_id = ? AND created_at >= ?',
    member.id,
    today,
  );
  // The range includes its start and excludes its end: a commission stamped exactly at the start
  // of today counts for today and not for yesterday. A level without commissions yields 0, so the
  // sum further down needs no null check.
  const yesterdayByLevel = [1, 2, 3].map((level) =>
    total(
      db,
      'SELECT SUM(amount_cents) AS total FROM commissions WHERE member_id = ? AND level = ? AND created_at >= ? AND created_at < ?',
      member.id,
      level,
      yesterday,
      today,
    ),
  );
  // DISTINCT counts people, not packages: a member with three active packages adds 1.
  const active = total(
    db,
    `SELECT COUNT(DISTINCT member_id) AS total FROM packages WHERE status = 'Active' AND member_id IN ${inTeam}`,
    ...team,
  );
  const valid = total(
    db,
    `SELECT COUNT(*) AS total FROM members WHERE first_deposit_at IS NOT NULL AND id IN ${inTeam}`,
    ...team,
  );
  const entry = (row: TeamRow) => ({
    userid: row.userid,
    name: row.name,
    date: localDate(row.created_at),
    time: localTime(row.created_at),
  });
  // There is one list per sponsor column, so all three exist; the defaults only satisfy the type
  // checker.
  const [level1 = [], level2 = [], level3 = []] = levels;
  return {
    message: 'Team report fetched successfully',
    data: {
      total_team_balance: centsToNumber(invested),
      total_team_earnings: centsToNumber(earned),
      total_team_earnings_today: centsToNumber(earnedToday),
      total_downline_register: teamSize,
      total_active_member: active,
      total_valid_downline: valid,
      level_1_downline: level1.length,
      level_2_downline: level2.length,
      level_3_downline: level3.length,
      data2: {
        level1_team_commission_yesterday: centsToNumber(yesterdayByLevel[0] ?? 0),
        level2_team_commission_yesterday: centsToNumber(yesterdayByLevel[1] ?? 0),
        level3_team_commission_yesterday: centsToNumber(yesterdayByLevel[2] ?? 0),
        total_team_commission_yesterday: centsToNumber(yesterdayByLevel.reduce((a, b) => a + b, 0)),
      },
      data3: {
        level1_team_list: level1.map(entry),
        level2_team_list: level2.map(entry),
        level3_team_list: level3.map(entry),
      },
    },
  };
}

export const teamCommands: Record<string, MemberCommand> = {
  'team/team_report': teamReport,
};
