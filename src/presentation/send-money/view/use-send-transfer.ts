import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import type { UserModel } from '../../../core/models/user-model';
import { ApiClient } from '../../../core/services/api-client';
import { newIdempotencyKey } from '../../../core/utils/idempotency-key';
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
  const isMounted = useMounted();
  const { showSnackBar } = useSnackBar();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The ref, not the state, stops a double tap: the second tap lands before the redraw.
  const inFlight = useRef(false);
  const attempt = useRef<{ draft: TransferDraft; key: string } | null>(null);

  const confirm = async () => {
    if (inFlight.current) return;
    const message = amountError(amount);
    setAmountMessage(message);
    if (message !== null) return;
    Keyboard.dismiss();
    const draft: TransferDraft = {
      amount: amount.trim(),
      note: noteForSend(note),
      toUserid: recipient.userid,
    };
    if (!sameTransfer(attempt.current?.draft ?? null, draft)) {
      attempt.current = { draft, key: newIdempotencyKey() };
    }
    const key = attempt.current?.key;
    inFlight.current = true;
    setSending(true);
    try {
      const response = await controller.sendMoney(draft.amount, draft.note, draft.toUserid, key);
      if (!isMounted()) return;
      if (!response.isSuccess) {
        showSnackBar(response.message, true);
        return;
      }
      attempt.current = null;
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
      if (isMounted()) showSnackBar(`Something went wrong: ${errorMessage(error)}`, true);
    } finally {
      inFlight.current = false;
      if (isMounted()) setSending(false);
    }
  };

  return {
    amount,
    setAmount,
    note,
    setNote,
    amountMessage,
    sending,
    confirm: () => void confirm(),
  };
}
