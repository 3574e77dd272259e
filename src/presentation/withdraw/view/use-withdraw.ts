import { createElement, useCallback, useEffect, useMemo, useState } from 'react';

import { useCommand, useMoneyCommand } from '../../../core/hooks/use-command';
import { useLoad, type Load } from '../../../core/hooks/use-load';
import { useMounted } from '../../../core/hooks/use-mounted';
import type { WithdrawalModel } from '../../../core/models/withdrawal-model';
import { useUser } from '../../../core/provider/app-providers';
import { useMemberRefresh } from '../../../core/provider/use-member-refresh';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiClient } from '../../../core/services/api-client';
import { connectivity } from '../../../core/services/connectivity';
import { connectionNeeded } from '../../../core/utils/connection-needed';
import { UserManager } from '../../../core/storage/user-manager';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { TransactionPinDialog } from '../../../core/widgets/transaction-pin-dialog';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { WithdrawController } from '../controller/withdraw-controller';
import { WithdrawAddressCheck } from './withdraw-address-check';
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
  // Subscribed so the address card and the balance redraw when the member record changes.
  const user = useUser();
  const { showSnackBar } = useSnackBar();
  const controller = useMemo(() => new WithdrawController(ApiClient.instance), []);
  const [feePercentage] = useState(storedFeePercentage);
  const [amount, setAmountText] = useState('');
  const [tab, setTab] = useState<WithdrawTab>(0);
  const { history, fetchHistory, resetHistory } = useWithdrawHistory(controller, tab);
  const onSubmitted = useCallback(() => {
    setAmountText('');
    resetHistory();
    setTab(1);
  }, [resetHistory]);
  const { tap, submitting } = useWithdrawRequest(controller, onSubmitted);

  const totals = useMemo(() => calculateTotals(amount, feePercentage), [amount, feePercentage]);
  // The balance is the stored member record's (read on every redraw the holder causes); the
  // address is the holder's.
  const balance = UserManager.instance.getUser()?.balance || '0.00';
  const address = user?.trc20Wallet ?? '';
  const enabled = canWithdraw(amount, totals, submitting);

  const setAmount = (text: string) => setAmountText(filterWithdrawAmount(text));

  const onWithdrawTap = async () => {
    if (tap.isBusy() || !enabled) return;
    const offline = connectionNeeded('withdrawal', connectivity.isOnline());
    if (offline) {
      showSnackBar(offline, true);
      return;
    }
    const problem = validateWithdrawForm(address, amount, balance);
    if (problem) {
      showSnackBar(problem, true);
      return;
    }
    await tap.run({ text: amount.trim(), address });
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

/** The PIN step and then the request, with one idempotency key per confirmed amount. */
function useWithdrawRequest(controller: WithdrawController, onSubmitted: () => void) {
  // Opening the screen reloads the balance it shows; so does each request it sends.
  const refreshMember = useMemberRefresh();
  const overlay = useOverlay();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const { run: sendRequest, busy: submitting } = useMoneyCommand(
    useCallback((text: string, key: string) => controller.submitRequest(text, key), [controller]),
  );
  // From the tap through the PIN dialog: a second tap opens no second dialog.
  const tap = useCommand(
    useCallback(
      async ({ text, address }: { text: string; address: string }) => {
        const verified = await TransactionPinDialog.show(overlay, {
          detail: createElement(WithdrawAddressCheck, { address }),
        });
        if (!verified || !isMounted()) return;
        const response = await sendRequest(text);
        if (response === undefined) return;
        if (response.isSuccess) {
          onSubmitted();
          showSnackBar('Withdrawal request submitted successfully!', false);
          refreshMember();
        } else {
          showSnackBar(response.message, true);
        }
      },
      [overlay, isMounted, sendRequest, onSubmitted, showSnackBar, refreshMember],
    ),
  );
  return { tap, submitting };
}

/** The history tab: loaded the first time it shows while no list is held, and on pull. */
function useWithdrawHistory(controller: WithdrawController, tab: WithdrawTab) {
  const requests = useLoad(useCallback(() => controller.getWithdrawRequests(), [controller]));
  const history = historyState(requests);
  const { load, reset } = requests;
  useEffect(() => {
    if (tab === 1 && history.list === undefined && !history.loading) void load();
  }, [tab, history.list, history.loading, load]);
  return { history, fetchHistory: load, resetHistory: reset };
}

/** The history tab's view of the load: a refusal shows its message over an empty list. */
function historyState(
  requests: Load<ApiResponse<readonly WithdrawalModel[]>>,
): WithdrawHistoryState {
  const { reply, loading } = requests;
  if (reply === undefined) return { list: undefined, loading, error: undefined };
  return reply.isSuccess && reply.data
    ? { list: reply.data, loading, error: undefined }
    : { list: [], loading, error: loading ? undefined : reply.message };
}
