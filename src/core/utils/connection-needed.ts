/** The commands that move money or guard it; none of them is ever queued for later. */
export type MoneyCommandName = 'deposit' | 'withdrawal' | 'transfer' | 'order' | 'pinChange';

const WHAT: Readonly<Record<MoneyCommandName, string>> = {
  deposit: 'report a deposit',
  withdrawal: 'withdraw',
  transfer: 'send money',
  order: 'place an order',
  pinChange: 'change your PIN',
};

/**
 * What a money button says when it is pressed offline, or null when it may send. The button
 * stays enabled and focusable, so a screen reader can still reach it and hear why nothing was
 * sent; the press sends nothing and keeps nothing to send later.
 */
export function connectionNeeded(command: MoneyCommandName, online: boolean): string | null {
  return online ? null : `You're offline. A connection is needed to ${WHAT[command]}.`;
}
