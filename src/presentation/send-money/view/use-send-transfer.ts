import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMoneyCommand } from '../../../core/hooks/use-command';
import { errorMessage } from '../../../core/logging/log';
import type { UserModel } from '../../../core/models/user-model';
import { ApiClient } from '../../../core/services/api-client';
import { connectivity } from '../../../core/services/connectivity';
import { connectionNeeded } from '../../../core/utils/connection-needed';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { WalletController } from '../../transactions/controller/wallet-controller';
import { keepRecentRecipient } from './use-recent-recipients';
import { amountError, noteForSend, sameTransfer, type TransferDraft } from '../send-money-form';

/**
 * The confirmation screen's state: the two fields, the amount check and the one transfer per
 * confirmed action. The idempotency key lives as long as the member retries the same amount,
 * note and recipient, so a reply lost on the way back cannot move the money twice.
 */
export function useSendTransfer(recipient: UserModel) {
  const navigation = useNavigation();
  const controller = useMemo(() => new WalletController(ApiClient.instance), []);
  const { showSnackBar } = useSnackBar();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  const transfer = useMoneyCommand(
    useCallback(
      (draft: TransferDraft, key: string) =>
        controller.sendMoney(draft.amount, draft.note, draft.toUserid, key),
      [controller],
    ),
    sameTransfer,
  );

  const confirm = async () => {
    if (transfer.isBusy()) return;
    const offline = connectionNeeded('transfer', connectivity.isOnline());
    if (offline) {
      showSnackBar(offline, true);
      return;
    }
    const message = amountError(amount);
    setAmountMessage(message);
    if (message !== null) return;
    Keyboard.dismiss();
    const draft: TransferDraft = {
      amount: amount.trim(),
      note: noteForSend(note),
      toUserid: recipient.userid,
    };
    try {
      const response = await transfer.run(draft);
      if (response === undefined) return;
      if (!response.isSuccess) {
        showSnackBar(response.message, true);
        return;
      }
      void keepRecentRecipient({ userid: recipient.userid, name: recipient.name });
      // A success is a transfer done, record or not: the receipt then shows what was confirmed,
      // so the member is never invited to send the same money a second time.
      const transaction = response.data?.toJson() ?? {
        amount: draft.amount,
        remark: draft.note,
      };
      // Replaced, not pushed: closing the receipt returns to the id screen, not to this form.
      navigation.dispatch(
        StackActions.replace('TransactionInvoice', { transaction, user: recipient.toJson() }),
      );
    } catch (error) {
      showSnackBar(`Something went wrong: ${errorMessage(error)}`, true);
    }
  };

  return {
    amount,
    setAmount,
    note,
    setNote,
    amountMessage,
    sending: transfer.busy,
    confirm: () => void confirm(),
  };
}
