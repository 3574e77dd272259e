import { inWrite } from '../db.ts';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceContext } from '../context.ts';
import { badRequest, conflict, forbidden, refused } from '../errors.ts';
import { formatCents, parseAmount, settingCents } from '../money.ts';
import { randomFileName } from '../secrets.ts';
import { isoTime, localDate } from '../time.ts';
import type { CommandReply, MemberCommand, MemberSession } from './types.ts';

export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;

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

/** The image kinds we accept, told by their first bytes rather than by the name sent. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((byte, i) => bytes[i] === byte)) return 'png';
  return null;
}

export interface DepositForm {
  fields: Map<string, string>;
  screenshot: Buffer | null;
}

function field(form: DepositForm, name: string, maxLength: number, required: boolean): string {
  const value = (form.fields.get(name) ?? '').trim();
  if (required && value === '') throw badRequest(`${name} is required`);
  if (value.length > maxLength) throw badRequest(`${name} is too long`);
  return value;
}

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
  const txid = field(form, 'txid', 128, true);
  if (!/^[\x21-\x7e]+$/.test(txid)) throw badRequest('txid must not contain spaces');
  const network = field(form, 'network', 20, true).toUpperCase();
  if (network !== 'TRC20') throw refused('Only the TRC20 network is supported');
  const remark = field(form, 'remark', 200, false) || null;
  if (!form.screenshot || form.screenshot.length === 0) throw badRequest('screenshot is required');
  const kind = imageKind(form.screenshot);
  if (!kind) throw refused('The screenshot must be a JPEG or PNG image');
  if (!ctx.settings.flag('deposit')) throw forbidden('Deposits are currently unavailable');
  const minimum = settingCents(ctx.settings.get('min_deposit'));
  if (cents < minimum) throw refused(`Minimum deposit is ${formatCents(minimum)} USDT`);

  const folder = join(ctx.dataDir, 'uploads');
  mkdirSync(folder, { recursive: true });
  const name = randomFileName(kind);
  const path = join(folder, name);
  writeFileSync(path, form.screenshot, { flag: 'wx', mode: 0o600 });
  try {
    const row = inWrite(ctx.db, () => {
      const reported = ctx.db
        .prepare("SELECT 1 FROM deposits WHERE txid = ? AND status != 'rejected'")
        .get(txid);
      if (reported) throw conflict('This transaction ID has already been reported');
      return ctx.db
        .prepare(
          `INSERT INTO deposits (member_id, amount_cents, currency, network, txid, proof_image, remark, status, created_at)
           VALUES (?, ?, 'USDT', 'TRC20', ?, ?, ?, 'pending', ?) RETURNING *`,
        )
        .get(member.id, cents, txid, `uploads/${name}`, remark, ctx.now()) as DepositRow;
    });
    return {
      message: 'Deposit request submitted successfully',
      data: depositRecord(row, member.userid),
    };
  } catch (error) {
    unlinkSync(path);
    throw error;
  }
}

export const depositCommands: Record<string, MemberCommand> = {
  'deposit/list': list,
  'deposit/submit': submitAsJson,
};
