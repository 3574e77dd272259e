import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import type { CoinModel } from '../../../core/models/coin-model';
import { useSettings, useUser } from '../../../core/provider/app-providers';
import { useMemberRefresh } from '../../../core/provider/use-member-refresh';
import { ApiClient } from '../../../core/services/api-client';
import { filterAmountInput } from '../../../core/utils/amount-input';
import { newIdempotencyKey } from '../../../core/utils/idempotency-key';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { TransactionPinDialog } from '../../../core/widgets/transaction-pin-dialog';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { ProfileController } from '../../profile/controller/profile-controller';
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
  amount: number;
  error: string | null;
  isReady: boolean;
  isPlacing: boolean;
  profit24h: number;
  totalReturn: number;
  onAmountChanged(text: string): void;
  fillMinimum(): void;
  onConfirm(): void;
}

export interface ConfirmOrderControllers {
  market?: MarketController;
  profile?: ProfileController;
}

/** The investment form: the amount and its checks, the PIN, and one `buy_package` per confirmation. */
export function useConfirmOrder(
  coin: CoinModel,
  percentage: string,
  controllers: ConfirmOrderControllers = {},
): ConfirmOrder {
  const navigation = useNavigation();
  const overlay = useOverlay();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const settings = useSettings();
  // The amount is checked against the stored balance, reloaded when the screen opens.
  const balance = amountOf(useUser()?.balance ?? '');
  const refreshMember = useMemberRefresh();
  const market = useMemo(
    () => controllers.market ?? new MarketController(ApiClient.instance),
    [controllers.market],
  );
  const profile = useMemo(
    () => controllers.profile ?? new ProfileController(ApiClient.instance),
    [controllers.profile],
  );
  // Fixed when the screen opens.
  const [minimum] = useState(() => getLimitForCoin(coin.symbol, settings));
  const rate = useMemo(() => profitRate(percentage), [percentage]);
  const [text, setText] = useState('');
  const [isPlacing, setPlacing] = useState(false);
  // Guards in refs from the first tap: state would only catch up after a render.
  const dialogOpen = useRef(false);
  const placing = useRef(false);
  // One key per confirmed action, kept while the member retries the same amount.
  const order = useRef<{ amount: string; key: string } | null>(null);

  const amount = amountOf(text);
  const error = orderError(text, minimum, balance);
  const isReady = isOrderReady(text, minimum, balance);

  const onAmountChanged = (next: string) =>
    setText(filterAmountInput(next, ORDER_AMOUNT_WHOLE_DIGITS));

  const _confirmOrder = async (amountText: string) => {
    if (placing.current) return;
    placing.current = true;
    setPlacing(true);
    if (order.current?.amount !== amountText)
      order.current = { amount: amountText, key: newIdempotencyKey() };
    const { key } = order.current;
    try {
      const response = await market.buyPackage(amountText, coin.symbol, key);
      if (!isMounted()) return;
      if (response.isSuccess) {
        order.current = null;
        refreshMember();
        showSnackBar('order placed successfully!', false);
        navigation.goBack();
      } else {
        showSnackBar(response.message, true);
      }
    } catch (caught) {
      if (isMounted()) showSnackBar(errorMessage(caught), true);
    } finally {
      placing.current = false;
      if (isMounted()) setPlacing(false);
    }
  };

  const onConfirm = () => {
    if (dialogOpen.current || placing.current) return;
    if (!isOrderReady(text, minimum, balance)) return;
    const amountText = amountForOrder(text);
    dialogOpen.current = true;
    void TransactionPinDialog.show(overlay, {
      verifyPin: (pin) => profile.verifyTransactionPin(pin),
    })
      .then((verified) => {
        dialogOpen.current = false;
        if (verified !== undefined && isMounted()) return _confirmOrder(amountText);
      })
      .catch((caught: unknown) => {
        dialogOpen.current = false;
        if (isMounted()) showSnackBar(errorMessage(caught), true);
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
    fillMinimum: () => setText(filterAmountInput(minimumLabel(minimum), ORDER_AMOUNT_WHOLE_DIGITS)),
    onConfirm,
  };
}
