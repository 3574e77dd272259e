/*
 * Keeps the state of an order form and carries a confirmed amount through to `buy_package`. The
 * typed text is the one value the member edits; amount, error, readiness and profit figures are
 * derived from it on each render. On confirmation useConfirmOrder checks the form and the
 * connection, then passes the amount on to usePlaceOrder, which asks for the PIN, sends the order
 * and, on success, refreshes the member and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useCommand, useMoneyCommand } from '../../../core/hooks/use-command';
import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import type { CoinModel } from '../../../core/models/coin-model';
import { useSettings, useUser } from '../../../core/provider/app-providers';
import { useMemberRefresh } from '../../../core/provider/use-member-refresh';
import { ApiClient } from '../../../core/services/api-client';
import { connectivity } from '../../../core/services/connectivity';
import { connectionNeeded } from '../../../core/utils/connection-needed';
import { filterAmountInput } from '../../../core/utils/amount-input';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { TransactionPinDialog } from '../../../core/widgets/transaction-pin-dialog';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { MarketController } from '../controller/market-controller';
import {
  amountForOrder,
  amountOf,
  getLimitForCoin,
  isOrderReady,
  orderError,
  ORDER_AMOUNT_WHOLE_DIGITS,
  minimumLabel,
  profit24h,
  profitRate,
  totalReturn,
} from '../order-form';

export interface ConfirmOrder {
  text: string;
  minimum: number;
  /**
   * Read from `text` on each render, so it cannot drift from what the field shows.
   */
  amount: number;
  error: string | null;
  isReady: boolean;
  /**
   * True while the order itself is under way, not while the PIN dialog is open.
   */
  isPlacing: boolean;
  profit24h: number;
  totalReturn: number;
  onAmountChanged(text: string): void;
  fillMinimum(): void;
  /**
   * Returns nothing to wait for: failures are shown in the snack bar.
   */
  onConfirm(): void;
}

/** The investment form: the amount and its checks, the PIN, and one `buy_package` per confirmation. */
export function useConfirmOrder(coin: CoinModel, percentage: string): ConfirmOrder {
  const { showSnackBar } = useSnackBar();
  const settings = useSettings();
  // The amount is checked against the stored balance, reloaded when the screen opens.
  const balance = amountOf(useUser()?.balance ?? '');
  // Fixed when the screen opens.
  const [minimum] = useState(() => getLimitForCoin(coin.symbol, settings));
  const rate = useMemo(() => profitRate(percentage), [percentage]);
  const [text, setText] = useState('');
  const { confirmation, isPlacing } = usePlaceOrder(coin.symbol);

  const amount = amountOf(text);
  const error = orderError(text, minimum, balance);
  const isReady = isOrderReady(text, minimum, balance);

  // Filtered before it is stored, so the checks and figures below work on the same text the field
  // shows.
  const onAmountChanged = (next: string) =>
    setText(filterAmountInput(next, ORDER_AMOUNT_WHOLE_DIGITS));

  const onConfirm = () => {
    if (confirmation.isBusy()) return;
    // Checked again here, so an order does not depend on the screen having disabled its button by
    // `isReady`.
    if (!isOrderReady(text, minimum, balance)) return;
    // Gives the message to show when a connection is needed and missing. This comes before the PIN
    // dialog, so the member does not enter a PIN for an order that cannot be sent.
    const offline = connectionNeeded('order', connectivity.isOnline());
    if (offline) {
      showSnackBar(offline, true);
      return;
    }
    // Catches rejections only. A refusal by the service arrives as a response and is shown in
    // usePlaceOrder.
    confirmation.run(amountForOrder(text)).catch((caught: unknown) => {
      showSnackBar(errorMessage(caught), true);
    });
  };

  return {
    text,
    minimum,
    amount,
    error,
    isReady,
    isPlacing,
    profit24h: profit24h(amount, rate),
    totalReturn: totalReturn(amount, rate),
    onAmountChanged,
    // Takes the same filter as typing does, so a filled minimum obeys the field's rules too.
    fillMinimum: () => setText(filterAmountInput(minimumLabel(minimum), ORDER_AMOUNT_WHOLE_DIGITS)),
    onConfirm,
  };
}

/** The PIN dialog and then `buy_package`, with one idempotency key per confirmed amount. */
function usePlaceOrder(symbol: string) {
  const navigation = useNavigation();
  const overlay = useOverlay();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const refreshMember = useMemberRefresh();
  const market = useMemo(() => new MarketController(ApiClient.instance), []);
  // One key per confirmed action, kept while the member retries the same amount.
  const order = useMoneyCommand(
    useCallback(
      (amountText: string, key: string) => market.buyPackage(amountText, symbol, key),
      [market, symbol],
    ),
  );
  // The callback below depends on `run` alone, not on the whole `order`, which also carries the
  // changing `busy` flag.
  const { run: placeOrder } = order;
  // The PIN dialog and then the order: a tap while either is open does nothing.
  const confirmation = useCommand(
    useCallback(
      async (amountText: string) => {
        const verified = await TransactionPinDialog.show(overlay);
        // Without a verified PIN, or with the screen gone meanwhile, nothing has been sent yet and
        // the order is dropped.
        if (verified === undefined || !isMounted()) return;
        const response = await placeOrder(amountText);
        // No response means no outcome to report, so the form stays as it is.
        if (response === undefined) return;
        if (response.isSuccess) {
          refreshMember();
          showSnackBar('order placed successfully!', false);
          navigation.goBack();
        } else {
          // A refusal keeps the screen and the typed amount, so the member can correct it or try
          // again.
          showSnackBar(response.message, true);
        }
      },
      [overlay, isMounted, placeOrder, refreshMember, showSnackBar, navigation],
    ),
  );
  // `confirmation` is busy from the PIN dialog to the end of the order, `order.busy` only for the
  // order; onConfirm blocks on the first, the form shows the second.
  return { confirmation, isPlacing: order.busy };
}
