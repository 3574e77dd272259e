import { inWrite } from '../db.ts';
import { renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest, conflict, forbidden, refused, tooMany } from '../errors.ts';
import type { MemberRow } from '../members.ts';
import { formatCents, parseAmount, settingCents } from '../money.ts';
import { type UploadedFile, uploadFolder } from '../upload.ts';
import { isoTime, localDate, startOfLocalDay } from '../time.ts';
import type { ServiceContext } from '../types.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

export { MAX_SCREENSHOT_BYTES, imageKind } from '../upload.ts';

export interface DepositRow {
  id: number;
  member_id: number;
  amount_cents: number;
  currency: string;
  network: string;
  txid: string;
  proof_image: string | null;
  remark: string | null;
  status: 'pending' | 'approved' | 'rejected';
  reason: string | null;
  created_at: number;
  reviewed_at: number | null;
}

export function depositRecord(row: DepositRow, userid: string): Record<string, string | null> {
  return {
    id: String(row.id),
    userid,
    amount: formatCents(row.amount_cents),
    currency: row.currency,
    network: row.network,
    txid: row.txid,
    proof_image: row.proof_image,
    status: row.status,
    reason: row.reason,
    created_at: isoTime(row.created_at),
    date: localDate(row.created_at),
  };
}

function list(ctx: ServiceContext, { member }: MemberSession): CommandReply {
  const rows = ctx.db
    .prepare('SELECT * FROM deposits WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(member.id) as DepositRow[];
  return {
    message: 'Deposit history fetched successfully',
    data: rows.map((row) => depositRecord(row, member.userid)),
  };
}

function submitAsJson(): CommandReply {
  throw badRequest('A deposit report is sent as a multipart form with the screenshot');
}

export interface DepositForm {
  fields: Map<string, string>;
  /** The screenshot as received to a temporary file. */
  screenshot: UploadedFile | null;
}

export const DAILY_LIMIT_MESSAGE =
  'You have reached the daily limit of deposit reports. Please try again tomorrow.';

/** Refuses a member who sent today's number of reports already (the rule max_deposits_per_day). */
export function checkDepositQuota(ctx: ServiceContext, member: MemberRow): void {
  const limit = Number(ctx.settings.text('max_deposits_per_day'));
  if (!Number.isInteger(limit) || limit <= 0) return;
  const today = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM deposits WHERE member_id = ? AND created_at >= ?')
    .get(member.id, startOfLocalDay(ctx.now())) as { n: number };
  if (today.n >= limit) throw tooMany(DAILY_LIMIT_MESSAGE);
}

function field(form: DepositForm, name: string, maxLength: number, required: boolean): string {
  const value = (form.fields.get(name) ?? '').trim();
  if (required && value === '') throw badRequest(`${name} is required`);
  if (value.length > maxLength) throw badRequest(`${name} is too long`);
  return value;
}

/**
 * A report of this transaction id that still counts. Ids are stored lower-cased and the one
 * asked for is lower-cased too, so the column is compared as it is and the txid index serves
 * (lower(txid) would read every row, under the write lock).
 */
export const REPORTED_TXID_SQL = "SELECT 1 FROM deposits WHERE txid = ? AND status != 'rejected'";

/** The multipart deposit report: checked whole first, then the file and the row together. */
export function submitDeposit(
  ctx: ServiceContext,
  { member }: MemberSession,
  form: DepositForm,
): CommandReply {
  if (form.fields.get('commandName') !== 'deposit' || form.fields.get('action') !== 'submit') {
    throw badRequest('This form is only for deposit/submit');
  }
  const cents = parseAmount(form.fields.get('amount') ?? '');
  // Chain transaction ids are hexadecimal: "DUPTX1" and "duptx1" are the same transfer.
  const txid = field(form, 'txid', 128, true).toLowerCase();
  if (!/^[\x21-\x7e]+$/.test(txid)) throw badRequest('txid must not contain spaces');
  const network = field(form, 'network', 20, true).toUpperCase();
  if (network !== 'TRC20') throw refused('Only the TRC20 network is supported');
  const remark = field(form, 'remark', 200, false) || null;
  const file = form.screenshot;
  if (!file || file.bytes === 0) throw badRequest('screenshot is required');
  const { kind } = file;
  if (!kind) throw refused('The screenshot must be a JPEG or PNG image');
  if (!ctx.settings.flag('deposit')) throw forbidden('Deposits are currently unavailable');
  const minimum = settingCents(ctx.settings.get('min_deposit'));
  if (cents < minimum) throw refused(`Minimum deposit is ${formatCents(minimum)} USDT`);

  const name = `${file.id}.${kind}`;
  const path = join(uploadFolder(ctx), name);
  try {
    // The file gets its final name inside the row's transaction: a failed insert leaves
    // the temporary file (removed by the caller), a failed rename writes no row.
    const row = inWrite(ctx.db, () => {
      const reported = ctx.db.prepare(REPORTED_TXID_SQL).get(txid);
      if (reported) throw conflict('This transaction ID has already been reported');
      checkDepositQuota(ctx, member);
      const inserted = ctx.db
        .prepare(
          `INSERT INTO deposits (member_id, amount_cents, currency, network, txid, proof_image, remark, status, created_at)
           VALUES (?, ?, 'USDT', 'TRC20', ?, ?, ?, 'pending', ?) RETURNING *`,
        )
        .get(member.id, cents, txid, `uploads/${name}`, remark, ctx.now()) as DepositRow;
      renameSync(file.tempPath, path);
      return inserted;
    });
    return {
      message: 'Deposit request submitted successfully',
      data: depositRecord(row, member.userid),
    };
  } catch (error) {
    // A refusal leaves nothing at `path`; a commit that failed after the rename does.
    rmSync(path, { force: true });
    throw error;
  }
}

export const depositCommands: Record<string, MemberCommand> = {
  'deposit/list': list,
  'deposit/submit': submitAsJson,
};
