import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import type { DepositModel } from '../../../core/models/deposit-model';
import { useSettings } from '../../../core/provider/app-providers';
import { ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { newIdempotencyKey } from '../../../core/utils/idempotency-key';
import { ConfirmActionSheet } from '../../../core/widgets/confirm-action-sheet';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { DepositController } from '../controller/deposit-controller';
import {
  DepositMessages,
  checkProofImage,
  depositConfirmRows,
  filterDepositAmount,
  pickFailureMessage,
  validateDeposit,
  type PickedImage,
} from '../deposit-form';

export type DepositSegment = 0 | 1 | 2;

/** The deposit screen's state: segment, the report form and its upload, and the history. */
export function useDeposit() {
  const overlay = useOverlay();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  // Subscribed so the QR tab redraws when the settings record is refreshed.
  useSettings();
  const address = UserManager.instance.getSettings()?.trc20Address ?? '';
  const controller = useMemo(() => new DepositController(ApiClient.instance), []);

  const [segment, setSegment] = useState<DepositSegment>(0);
  const [amount, setAmountText] = useState('');
  const [txid, setTxid] = useState('');
  const [remark, setRemark] = useState('');
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [history, setHistory] = useState<readonly DepositModel[]>([]);
  const [historyLoading, setHistoryLoading] = useState(false);
  // From the first tap until the reply: a second tap opens no second sheet and sends nothing.
  const submitInFlight = useRef(false);
  const historyInFlight = useRef(false);
  const picking = useRef(false);
  const idempotency = useRef<{ action: string; key: string } | null>(null);

  const loadHistory = useCallback(async () => {
    if (historyInFlight.current) return;
    historyInFlight.current = true;
    setHistoryLoading(true);
    try {
      const response = await controller.getDepositRequests();
      if (!isMounted()) return;
      if (response.isSuccess) setHistory(response.data ?? []);
      setHistoryLoading(false);
    } finally {
      historyInFlight.current = false;
    }
  }, [controller, isMounted]);

  const selectSegment = (index: DepositSegment) => {
    setSegment(index);
    if (index === 2 && history.length === 0) void loadHistory();
  };

  const copyAddress = async () => {
    await Clipboard.setStringAsync(address);
    showSnackBar(DepositMessages.copied, false);
  };

  const pickImage = async () => {
    if (picking.current || submitInFlight.current) return;
    picking.current = true;
    try {
      let result: ImagePicker.ImagePickerResult;
      try {
        result = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality: 0.8,
          allowsMultipleSelection: false,
        });
      } catch (failure) {
        // The browser's picker refuses a file that is neither picture nor video by failing.
        if (isMounted()) showSnackBar(pickFailureMessage(errorMessage(failure)), true);
        return;
      }
      if (!isMounted() || result.canceled) return;
      const asset = result.assets[0];
      if (!asset) return;
      const picked: PickedImage = {
        uri: asset.uri,
        mimeType: asset.mimeType ?? null,
        fileSize: asset.fileSize ?? null,
        fileName: asset.fileName ?? null,
        width: asset.width,
        height: asset.height,
      };
      const problem = checkProofImage(picked);
      if (problem) {
        showSnackBar(problem, true);
        return;
      }
      setScreenshot(picked);
    } finally {
      picking.current = false;
    }
  };

  const submitDeposit = async () => {
    if (submitInFlight.current) return;
    const typedAmount = amount.trim();
    const typedTxid = txid.trim();
    const problem = validateDeposit(typedAmount, typedTxid, screenshot !== null);
    if (problem || !screenshot) {
      showSnackBar(problem ?? DepositMessages.missing, true);
      return;
    }
    submitInFlight.current = true;
    try {
      const confirmed = await ConfirmActionSheet.show(
        overlay,
        depositConfirmRows(typedAmount, typedTxid),
      );
      if (confirmed !== true || !isMounted()) return;
      // One key per report: kept while the member retries the same one, new once it changes.
      const action = JSON.stringify([typedAmount, typedTxid, remark.trim(), screenshot.uri]);
      if (idempotency.current?.action !== action) {
        idempotency.current = { action, key: newIdempotencyKey() };
      }
      setSubmitting(true);
      setProgress(0);
      try {
        const response = await controller.submitRequest(
          typedAmount,
          remark,
          { uri: screenshot.uri },
          typedTxid,
          idempotency.current.key,
          (share) => {
            if (isMounted()) setProgress(share);
          },
        );
        if (!isMounted()) return;
        setSubmitting(false);
        setProgress(null);
        if (response.isSuccess) {
          idempotency.current = null;
          setAmountText('');
          setTxid('');
          setRemark('');
          setScreenshot(null);
          showSnackBar(response.message, false);
        } else {
          showSnackBar(response.message, true);
        }
      } catch {
        if (!isMounted()) return;
        setSubmitting(false);
        setProgress(null);
        showSnackBar(DepositMessages.unexpected, true);
      }
    } finally {
      submitInFlight.current = false;
    }
  };

  return {
    address,
    segment,
    selectSegment,
    copyAddress,
    form: {
      amount,
      setAmount: (text: string) => setAmountText(filterDepositAmount(text)),
      txid,
      setTxid,
      remark,
      setRemark,
      screenshot,
      pickImage,
      submitting,
      progress,
      submitDeposit,
    },
    history,
    historyLoading,
    loadHistory,
  };
}
