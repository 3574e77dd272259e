/*
 * Pins the full refusal sentence for the money commands when offline, and null when online, which
 * callers take as leave to send.
 */
import { connectionNeeded, type MoneyCommandName } from './connection-needed';

describe('a money button pressed offline', () => {
  // The typed rows let the type checker reject an unknown command name, but a newly added command
  // still needs its own row here.
  it.each<[MoneyCommandName, string]>([
    ['deposit', "You're offline. A connection is needed to report a deposit."],
    ['withdrawal', "You're offline. A connection is needed to withdraw."],
    ['transfer', "You're offline. A connection is needed to send money."],
    ['order', "You're offline. A connection is needed to place an order."],
    ['pinChange', "You're offline. A connection is needed to change your PIN."],
  ])('%s: refused with %j; online it may send', (command, message) => {
    expect(connectionNeeded(command, false)).toBe(message);
    expect(connectionNeeded(command, true)).toBeNull();
  });
});
