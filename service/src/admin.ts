/*
 * Runs one operator verb from the command line against the service's database and prints the
 * outcome. The words after the script name are split into a verb and its arguments, and `run`
 * picks the case, checks the arguments with the small helpers and hands the work to the operator
 * functions. The help and in-memory checks exit before a context is opened; after that the
 * database is seeded if empty, the verb runs, and the database is closed whatever happened. Bad
 * input is thrown as an OperatorError and printed as a plain message, while other errors get a
 * 'Failed:' prefix; both end with exit code 1.
 */
import { configFromEnv } from './config.ts';
import { openContext } from './context.ts';
import { formatCents } from './money.ts';
import {
  OperatorError,
  addNotification,
  approveDeposit,
  conversations,
  expireTokens,
  listDeposits,
  listMembers,
  listWithdrawals,
  outbox,
  payWithdrawal,
  readConversation,
  rejectDeposit,
  rejectWithdrawal,
  seedMovements,
  setBlocked,
  setForceUpdate,
  setMaintenance,
  setSetting,
  supportReply,
} from './operator.ts';
import { seedIfEmpty } from './seed.ts';
import { SETTINGS, type SettingKey, isSettingKey } from './settings.ts';
import { terminalText } from './terminal-text.ts';
import { localDateTime } from './time.ts';
import type { ServiceContext } from './types.ts';
import { WITHDRAWAL_STATUS_TEXT } from './withdrawals.ts';

/**
 * The operator's command: `npm run service:admin -- <verb> [arguments]`. It works on the
 * service's database file directly (the same HV_DB the service uses) and opens no port,
 * so it can run while the service is up.
 */
const USAGE = `Usage: npm run service:admin -- <verb> [arguments]

  members                                 list members with balances
  deposits [pending|approved|rejected]    list deposit reports
  approve-deposit <id>                    credit a pending deposit
  reject-deposit <id> <reason...>         reject a pending deposit
  withdrawals [pending|paid|rejected]     list withdrawal requests
  pay-withdrawal <id> <payout-txid>       mark a pending withdrawal paid
  reject-withdrawal <id> <reason...>      reject a pending withdrawal and refund it
  chats                                   list support conversations
  chat <member-id> [count]                show a conversation (marks the member's messages read)
  reply <member-id> <message...>          answer as support (HV00001)
  notify <member-id|all> <title> <message...>
                                          add a notification
  expire-tokens <member-id>               end every session of a member
  block <member-id> | unblock <member-id> block or unblock a member
  maintenance on [message...] | off       switch maintenance mode
  force-update on [version] | off         switch the forced update (on announces 99.0.0 unless given)
  setting [<key> [value]]                 show all settings, one, or set one
  outbox [count]                          show the latest e-mails (one-time codes)
  seed-movements <member-id> <count>      add count small movements to a member's history (tests)
`;

/**
 * Turns the operator's word into the numeric status that `listWithdrawals` filters by. A word such
 * as 'done' gives undefined, which the verb has to check for itself.
 */
const withdrawalStatus: Record<string, 0 | 1 | 2> = { pending: 0, paid: 1, rejected: 2 };

/**
 * Accepts positive whole numbers only: '12' gives 12, while '0', '-3', '1.5', 'abc' and a missing
 * argument (NaN) are refused. The optional counts of `chat` and `outbox` go through it as well, so
 * a bad count gets the same message.
 */
function id(text: string | undefined): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new OperatorError('Give the numeric id');
  return value;
}

/**
 * An empty string counts as missing too, which matters for joined text: with no words left, `rest`
 * returns '' rather than undefined.
 */
function required(text: string | undefined, what: string): string {
  if (!text) throw new OperatorError(`Missing ${what}`);
  return text;
}

/**
 * Matches the exact lower-case words and has no default, so a missing or misspelt word stops the
 * verb before any setting is touched.
 */
function onOff(text: string | undefined): boolean {
  if (text === 'on') return true;
  if (text === 'off') return false;
  throw new OperatorError('Say on or off');
}

/**
 * Every line goes out through here: member text in it (names, e-mails, chat messages,
 * notes) is shown with its control characters escaped, never run by the terminal.
 */
function say(...lines: string[]): void {
  for (const line of lines) console.log(terminalText(line));
}

/** Prints the lines of each row, or says there is none: an empty list would print nothing at all. */
function printAll<T>(rows: T[], line: (row: T) => string | string[], none: string): void {
  if (rows.length === 0) say(none);
  for (const row of rows) {
    const text = line(row);
    // A single string is wrapped first, since spreading it would print one character per line.
    say(...(Array.isArray(text) ? text : [text]));
  }
}

/**
 * Arguments are checked while the operator function's call is being built, so a bad id or a
 * missing reason throws before anything is changed. The success line comes after the call and is
 * not reached when that call throws.
 */
function run(ctx: ServiceContext, verb: string, args: string[]): void {
  // Joins the words the shell split, so a reason needs no quotes: `reject-deposit 7 wrong amount`
  // gives 'wrong amount' for `rest(1)`. Past the end it gives ''.
  const rest = (from: number) => args.slice(from).join(' ');
  switch (verb) {
    case 'members':
      printAll(
        listMembers(ctx),
        (m) => {
          // Support is tested first, so a support account that is also blocked shows as support.
          const kind = m.is_support ? ' (support)' : m.blocked ? ' (blocked)' : '';
          return `${m.userid.padEnd(9)} ${m.name.padEnd(20)} ${(m.email ?? '').padEnd(32)} ${formatCents(m.balance_cents).padStart(10)}${kind}`;
        },
        'No members.',
      );
      return;
    case 'deposits': {
      // The cast checks nothing; the test below is what makes it true. No argument leaves the
      // status undefined, and the empty-list text then reads 'No deposit reports.'
      const status = args[0] as 'pending' | 'approved' | 'rejected' | undefined;
      if (status && !['pending', 'approved', 'rejected'].includes(status))
        throw new OperatorError('Unknown status');
      printAll(
        listDeposits(ctx, status),
        (d) =>
          `#${d.id} ${d.userid} ${formatCents(d.amount_cents).padStart(10)} ${d.status.padEnd(8)} ${localDateTime(d.created_at)} txid=${d.txid} proof=${d.proof_image ?? '-'}${d.reason ? ` reason=${d.reason}` : ''}`,
        `No ${status ? `${status} ` : ''}deposit reports.`,
      );
      return;
    }
    case 'approve-deposit': {
      const row = approveDeposit(ctx, id(args[0]));
      say(`Deposit #${row.id} approved: ${formatCents(row.amount_cents)} credited.`);
      return;
    }
    case 'reject-deposit':
      rejectDeposit(ctx, id(args[0]), required(rest(1), 'reason'));
      say(`Deposit #${args[0]} rejected.`);
      return;
    case 'withdrawals': {
      // Compared with undefined throughout, because 'pending' maps to 0 and a plain truth test
      // would treat it like no filter.
      const status = args[0] === undefined ? undefined : withdrawalStatus[args[0]];
      if (args[0] !== undefined && status === undefined) throw new OperatorError('Unknown status');
      printAll(
        listWithdrawals(ctx, status),
        (w) =>
          `#${w.id} ${w.userid} ${formatCents(w.amount_cents).padStart(10)} fee ${formatCents(w.fee_cents)} net ${formatCents(w.net_cents)} ${WITHDRAWAL_STATUS_TEXT[w.status].padEnd(8)} ${localDateTime(w.created_at)} to ${w.address}${w.txn_id ? ` txn=${w.txn_id}` : ''}${w.reason ? ` reason=${w.reason}` : ''}`,
        `No ${args[0] ? `${args[0]} ` : ''}withdrawal requests.`,
      );
      return;
    }
    case 'pay-withdrawal':
      // Only one word is taken as the transaction id, unlike the reasons, which take the rest of
      // the line.
      payWithdrawal(ctx, id(args[0]), required(args[1], 'payout transaction id'));
      say(`Withdrawal #${args[0]} marked paid.`);
      return;
    case 'reject-withdrawal':
      rejectWithdrawal(ctx, id(args[0]), required(rest(1), 'reason'));
      say(`Withdrawal #${args[0]} rejected and refunded.`);
      return;
    case 'chats':
      printAll(
        conversations(ctx),
        (c) =>
          `${c.userid.padEnd(9)} ${c.name.padEnd(20)} unread ${c.unread}  last ${localDateTime(c.last_at)}`,
        'No support conversations.',
      );
      return;
    case 'chat':
      // Without a count, 50 is passed. The single tick below is padded with a space so that the
      // messages line up with those marked '✓✓'.
      printAll(
        readConversation(ctx, required(args[0], 'member id'), args[1] ? id(args[1]) : 50),
        (m) =>
          `${localDateTime(m.created_at)} ${m.sender.padEnd(9)} ${m.seen ? '✓✓' : '✓ '} ${m.message}`,
        'No messages.',
      );
      return;
    case 'reply':
      supportReply(ctx, required(args[0], 'member id'), required(rest(1), 'message'));
      say('Reply sent.');
      return;
    case 'notify': {
      // The title is one argument, so a title of several words must be quoted; what follows it is
      // joined into the message.
      const count = addNotification(
        ctx,
        required(args[0], 'member id or all'),
        required(args[1], 'title'),
        rest(2),
      );
      say(`Notification added for ${count} member(s).`);
      return;
    }
    case 'expire-tokens':
      say(`${expireTokens(ctx, required(args[0], 'member id'))} session(s) ended.`);
      return;
    case 'block':
    case 'unblock':
      // Both verbs share this case: the comparison is true for 'block' and false for 'unblock',
      // and adding 'ed' to the verb gives 'blocked' or 'unblocked'.
      setBlocked(ctx, required(args[0], 'member id'), verb === 'block');
      say(`${args[0]} ${verb}ed.`);
      return;
    case 'maintenance':
      setMaintenance(ctx, onOff(args[0]), rest(1));
      say(`Maintenance mode ${args[0]}.`);
      return;
    case 'force-update':
      setForceUpdate(ctx, onOff(args[0]), args[1]);
      // The version is read back from the settings after the change, so the line shows what is now
      // in force even when no version was given.
      say(`Forced update ${args[0]} (app_version_name ${ctx.settings.text('app_version_name')}).`);
      return;
    case 'setting': {
      // The number of arguments picks the action: none lists the known settings, one shows that
      // key, and more set it, with the words after the key joined into one value.
      if (args[0] === undefined) {
        for (const key of Object.keys(SETTINGS) as SettingKey[])
          say(`${key} = ${ctx.settings.get(key) ?? '(null)'}`);
        return;
      }
      if (args.length === 1) {
        // The service's own rules are settings too, though the app's record omits them.
        const key = args[0];
        say(
          isSettingKey(key)
            ? `${key} = ${ctx.settings.get(key) ?? '(null)'}`
            : `Unknown setting ${key}`,
        );
        return;
      }
      // `setSetting` hands back the key it changed, which is then used to read the stored value
      // for the confirmation.
      const key = setSetting(ctx, args[0], rest(1));
      say(`${key} = ${ctx.settings.get(key)}`);
      return;
    }
    case 'outbox':
      // Each mail prints as two lines, the second one indented, which is why `printAll` accepts an
      // array. Without a count, 20 is passed.
      printAll(
        outbox(ctx, args[0] ? id(args[0]) : 20),
        (mail) => [
          `${localDateTime(mail.created_at)} to ${mail.recipient}: ${mail.subject}`,
          `  ${mail.body}`,
        ],
        'The outbox is empty.',
      );
      return;
    case 'seed-movements': {
      const count = seedMovements(ctx, required(args[0], 'member id'), Number(args[1]));
      console.log(`${count} movement(s) added to ${args[0]}.`);
      return;
    }
    default:
      throw new OperatorError(`Unknown verb ${verb}`);
  }
}

/**
 * The first two entries are the Node binary and this script's path.
 */
const [verb, ...args] = process.argv.slice(2);
// Asking for help exits with 0, while giving no verb prints the same text but exits with 1, so a
// script that forgot the verb notices.
if (!verb || verb === 'help' || verb === '--help') {
  console.log(USAGE);
  process.exit(verb ? 0 : 1);
}

const { options } = configFromEnv();
// An in-memory SQLite database belongs to the connection that opened it, so this process would see
// an empty one of its own and not the service's data.
if (options.dbPath === ':memory:') {
  console.error('The operator command needs the service database file (HV_DB is :memory:).');
  process.exit(1);
}
/**
 * Declared outside the `try` so that `finally` can reach it; it stays undefined when opening the
 * context fails, hence the optional call there.
 */
let ctx: ServiceContext | undefined;
try {
  ctx = openContext({ ...options, log: (line) => say(line) });
  // A new file is seeded first, as on the service's first start.
  await seedIfEmpty(ctx, options.demo);
  // `run` is synchronous, so the verb's work is finished before `finally` closes the database.
  run(ctx, verb, args);
} catch (error) {
  // Messages can repeat what was typed, such as an unknown verb, so they get the same escaping as
  // normal output.
  console.error(
    terminalText(
      error instanceof OperatorError
        ? error.message
        : `Failed: ${error instanceof Error ? error.message : String(error)}`,
    ),
  );
  // Sets the code instead of calling `process.exit`, which would end the process before `finally`
  // could close the database.
  process.exitCode = 1;
} finally {
  ctx?.db.close();
}
