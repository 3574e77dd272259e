import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import type { WithdrawalModel } from '../../../core/models/withdrawal-model';
import { useUser } from '../../../core/provider/app-providers';
import { useMemberRefresh } from '../../../core/provider/use-member-refresh';
import { ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { newIdempotencyKey } from '../../../core/utils/idempotency-key';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { TransactionPinDialog } from '../../../core/widgets/transaction-pin-dialog';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { ProfileController } from '../../profile/controller/profile-controller';
import { WithdrawController } from '../controller/withdraw-controller';
import {
  calculateTotals,
  canWithdraw,
  filterWithdrawAmount,
  validateWithdrawForm,
} from '../withdraw-form';

export type WithdrawTab = 0 | 1;

export interface WithdrawHistoryState {
  /** Absent until loaded, and again after a new request. */
  list: readonly WithdrawalModel[] | undefined;
  loading: boolean;
  error: string | undefined;
}

// Read once when the screen opens. Without a stored settings record the fee is unknown; it is
// then taken as 0 and the service's reply still tells the member what was charged.
function storedFeePercentage(): number {
  return UserManager.instance.getSettings()?.withdrawalFee ?? 0;
}

/** The withdrawal screen's state: the form, the PIN step, the request and the history. */
export function useWithdraw() {
  // Opening the screen reloads the balance it shows; so does each request it sends.
  const refreshMember = useMemberRefresh();
  // Subscribed so the address card and the balance redraw when the member record changes.
  const user = useUser();
  const overlay = useOverlay();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const controller = useMemo(() => new WithdrawController(ApiClient.instance), []);
  const [feePercentage] = useState(storedFeePercentage);
  const [amount, setAmountText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [tab, setTab] = useState<WithdrawTab>(0);
  const [history, setHistory] = useState<WithdrawHistoryState>({
    list: undefined,
    loading: false,
    error: undefined,
  });
  // Refs, not state: a second tap lands before a re-render could disable anything.
  const actionInFlight = useRef(false);
  const sending = useRef(false);
  const historyInFlight = useRef(false);
  const idempotency = useRef<{ amount: string; key: string } | null>(null);

  const totals = useMemo(() => calculateTotals(amount, feePercentage), [amount, feePercentage]);
  // The balance is the stored member record's (read on every redraw the holder causes); the
  // address is the holder's.
  const balance = UserManager.instance.getUser()?.balance || '0.00';
  const address = user?.trc20Wallet ?? '';
  const enabled = canWithdraw(amount, totals, submitting);

  const setAmount = (text: string) => setAmountText(filterWithdrawAmount(text));

  const fetchHistory = useCallback(async () => {
    if (historyInFlight.current) return;
    historyInFlight.current = true;
    setHistory((current) => ({ ...current, loading: true, error: undefined }));
    try {
      const response = await controller.getWithdrawRequests();
      if (!isMounted()) return;
      setHistory(
        response.isSuccess && response.data
          ? { list: response.data, loading: false, error: undefined }
          : { list: [], loading: false, error: response.message },
      );
    } finally {
      historyInFlight.current = false;
    }
  }, [controller, isMounted]);

  // The history loads the first time its tab shows while no list is held.
  useEffect(() => {
    if (tab === 1 && history.list === undefined && !history.loading) void fetchHistory();
  }, [tab, history.list, history.loading, fetchHistory]);

  const submitWithdraw = async () => {
    if (sending.current) return;
    sending.current = true;
    const text = amount.trim();
    if (idempotency.current?.amount !== text) {
      idempotency.current = { amount: text, key: newIdempotencyKey() };
    }
    setSubmitting(true);
    try {
      const response = await controller.submitRequest(text, idempotency.current.key);
      if (!isMounted()) return;
      setSubmitting(false);
      if (response.isSuccess) {
        idempotency.current = null;
        setAmountText('');
        setHistory({ list: undefined, loading: false, error: undefined });
        showSnackBar('Withdrawal request submitted successfully!', false);
        setTab(1);
        refreshMember();
      } else {
        showSnackBar(response.message, true);
      }
    } finally {
      sending.current = false;
    }
  };

  const onWithdrawTap = async () => {
    if (actionInFlight.current || !enabled) return;
    const problem = validateWithdrawForm(address, amount, balance);
    if (problem) {
      showSnackBar(problem, true);
      return;
    }
    actionInFlight.current = true;
    try {
      const profile = new ProfileController(ApiClient.instance);
      const verified = await TransactionPinDialog.show(overlay, {
        verifyPin: (pin) => profile.verifyTransactionPin(pin),
      });
      if (!verified || !isMounted()) return;
      await submitWithdraw();
    } finally {
      actionInFlight.current = false;
    }
  };

  return {
    amount,
    setAmount,
    totals,
    feePercentage,
    balance,
    address,
    enabled,
    submitting,
    tab,
    setTab,
    history,
    fetchHistory,
    onWithdrawTap,
  };
}
