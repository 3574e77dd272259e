/**
 * The operator's side of the mixed load: a second process on the service's database file
 * that reviews deposits and withdrawals, answers chats, posts notices and changes a
 * setting in a tight loop, as an operator's scripts might, until its time is up.
 *
 *   HV_DB=<file> HV_DATA_DIR=<dir> node --import tsx test/load/operator-loop.ts <seconds>
 */
import { openContext } from '../../src/context.ts';
import { configFromEnv } from '../../src/config.ts';
import {
  addNotification,
  approveDeposit,
  conversations,
  listDeposits,
  listWithdrawals,
  payWithdrawal,
  rejectWithdrawal,
  setSetting,
  supportReply,
} from '../../src/operator.ts';
import { seedIfEmpty } from '../../src/seed.ts';

const seconds = Math.min(120, Math.max(1, Number(process.argv[2] ?? '20')));
const { options } = configFromEnv();
const ctx = openContext({ ...options, log: () => undefined });
await seedIfEmpty(ctx, options.demo);
const deadline = Date.now() + seconds * 1000;
const counts = { actions: 0, errors: 0 };
const messages = new Map<string, number>();

const attempt = (action: () => unknown) => {
  try {
    action();
    counts.actions += 1;
  } catch (error) {
    counts.errors += 1;
    const text = error instanceof Error ? error.message : String(error);
    messages.set(text, (messages.get(text) ?? 0) + 1);
  }
};

let round = 0;
while (Date.now() < deadline) {
  round += 1;
  for (const deposit of listDeposits(ctx, 'pending').slice(0, 40)) {
    attempt(() => approveDeposit(ctx, deposit.id));
  }
  for (const withdrawal of listWithdrawals(ctx, 0).slice(0, 20)) {
    attempt(() =>
      withdrawal.id % 2 === 0
        ? payWithdrawal(ctx, withdrawal.id, `payout-${withdrawal.id}`)
        : rejectWithdrawal(ctx, withdrawal.id, 'Load test rejection'),
    );
  }
  for (const conversation of conversations(ctx).slice(0, 5)) {
    attempt(() => supportReply(ctx, conversation.userid, `Reply ${round}`));
  }
  if (round % 10 === 0) attempt(() => addNotification(ctx, 'all', 'Load notice', `Round ${round}`));
  if (round % 5 === 0) attempt(() => setSetting(ctx, 'maintenance_message', `Round ${round}`));
  await new Promise((resolve) => setTimeout(resolve, 20));
}
ctx.db.close();
console.log(JSON.stringify({ rounds: round, ...counts, messages: Object.fromEntries(messages) }));
