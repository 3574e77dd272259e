/*
 * Holds the state behind a deposit screen with three segments and hands the view one object of
 * values and callbacks. A report goes from the form fields through validation and a confirmation
 * sheet to the controller's upload; the reply ends in a snack bar. The proof picture joins the
 * same form through the picker hook, which asks the report command whether it is busy before
 * opening. One controller serves both the upload and the history list.
 */
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useMemo, useState } from 'react';

import { useCommand, useMoneyCommand } from '../../../core/hooks/use-command';
import { useLoad } from '../../../core/hooks/use-load';
import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import type { DepositModel } from '../../../core/models/deposit-model';
import { useAmountsHidden, useSettings } from '../../../core/provider/app-providers';
import { ApiResponse } from '../../../core/responses/api-response';
import { ApiClient } from '../../../core/services/api-client';
import { connectivity } from '../../../core/services/connectivity';
import { connectionNeeded } from '../../../core/utils/connection-needed';
import { UserManager } from '../../../core/storage/user-manager';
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

/**
 * Index 2 is the history segment; selecting it is what starts the first load in selectSegment.
 */
export type DepositSegment = 0 | 1 | 2;

/** One report as it is sent; the same report again keeps its idempotency key. */
interface DepositDraft {
  amount: string;
  txid: string;
  remark: string;
  /**
   * Only the picture's uri travels with the report; its size, type and name serve the check made
   * when it is picked.
   */
  uri: string;
}

/**
 * Defined outside the hook so useCommand gets the same function on each render. A cancelled
 * library sheet resolves with canceled set to true and does not throw.
 */
const launchPicker = () =>
  ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: false,
  });

/** The deposit screen's state: segment, the report form and its upload, and the history. */
export function useDeposit() {
  const { showSnackBar } = useSnackBar();
  // Subscribed so the QR tab redraws when the settings record is refreshed.
  useSettings();
  // Falls back to an empty string when the settings or their address are absent, so the view gets
  // a string either way.
  const address = UserManager.instance.getSettings()?.trc20Address ?? '';
  // Memoised because the upload and history callbacks depend on the controller; a new instance per
  // render would give them a new identity each time.
  const controller = useMemo(() => new DepositController(ApiClient.instance), []);
  const [segment, setSegment] = useState<DepositSegment>(0);
  const form = useDepositReport(controller);
  const { history, historyLoading, loadHistory } = useDepositHistory(controller);

  const selectSegment = (index: DepositSegment) => {
    setSegment(index);
    // An empty list counts as not loaded: after a reply with no entries, choosing the segment
    // again asks again, while a list of three is shown without a new request.
    if (index === 2 && history.length === 0) void loadHistory();
  };

  const copyAddress = async () => {
    await Clipboard.setStringAsync(address);
    showSnackBar(DepositMessages.copied, false);
  };

  return {
    address,
    segment,
    selectSegment,
    copyAddress,
    form,
    history,
    historyLoading,
    loadHistory,
  };
}

/** The report form: its fields, the proof picture, the confirmation sheet and the upload. */
function useDepositReport(controller: DepositController) {
  const { showSnackBar } = useSnackBar();
  const [amount, setAmountText] = useState('');
  const [txid, setTxid] = useState('');
  const [remark, setRemark] = useState('');
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  // Needs no dependencies because state setters are stable, so the report command that depends on
  // it is not rebuilt at every keystroke.
  const clear = useCallback(() => {
    setAmountText('');
    setTxid('');
    setRemark('');
    setScreenshot(null);
  }, []);
  // Must come before the picker hook, which takes report.isBusy from it.
  const { report, upload, progress } = useDepositSend(controller, clear);
  const pickImage = useProofPicker(report.isBusy, setScreenshot);

  const submitDeposit = async () => {
    // The report command covers the open sheet as well as the upload, so a tap during either stops
    // here before any check or message.
    if (report.isBusy()) return;
    const offline = connectionNeeded('deposit', connectivity.isOnline());
    if (offline) {
      showSnackBar(offline, true);
      return;
    }
    // The trimmed text is both what is checked and what is sent: ' 50 ' is validated and submitted
    // as '50'.
    const typedAmount = amount.trim();
    const typedTxid = txid.trim();
    const problem = validateDeposit(typedAmount, typedTxid, screenshot !== null);
    // The screenshot test also narrows its type for screenshot.uri below; the fallback message
    // covers the case where validation names no problem but no picture is set.
    if (problem || !screenshot) {
      showSnackBar(problem ?? DepositMessages.missing, true);
      return;
    }
    await report.run({
      amount: typedAmount,
      txid: typedTxid,
      remark: remark.trim(),
      uri: screenshot.uri,
    });
  };

  return {
    amount,
    setAmount: (text: string) => setAmountText(filterDepositAmount(text)),
    txid,
    setTxid,
    remark,
    setRemark,
    screenshot,
    pickImage,
    submitting: upload.busy,
    progress,
    submitDeposit,
  };
}

/** The confirmation sheet and the upload with its progress; a success clears the form. */
function useDepositSend(controller: DepositController, clear: () => void) {
  const overlay = useOverlay();
  const amountsHidden = useAmountsHidden();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  // Null means no upload to show. It becomes 0 once the sheet is confirmed, then follows the
  // shares the controller reports.
  const [progress, setProgress] = useState<number | null>(null);
  const upload = useMoneyCommand(
    useCallback(
      (draft: DepositDraft, key: string) =>
        controller.submitRequest(
          draft.amount,
          draft.remark,
          { uri: draft.uri },
          draft.txid,
          key,
          (share) => {
            // Progress can arrive after the screen has gone, so it is dropped then.
            if (isMounted()) setProgress(share);
          },
        ),
      [controller, isMounted],
    ),
  );
  // From the first tap until the reply: a second tap opens no second sheet and sends nothing.
  const report = useCommand(
    useCallback(
      async (draft: DepositDraft) => {
        const confirmed = await ConfirmActionSheet.show(
          overlay,
          depositConfirmRows(draft.amount, draft.txid, amountsHidden),
        );
        // Anything but an explicit true ends the report, as does leaving the screen while the
        // sheet was open. Nothing has been sent by this point.
        if (confirmed !== true || !isMounted()) return;
        setProgress(0);
        let response: ApiResponse<DepositModel> | undefined;
        try {
          // Only the draft is passed in; the money command supplies the key that the callback
          // above receives.
          response = await upload.run(draft);
        } catch {
          // A throw is turned into an error response, so a failure and a refusal share the
          // handling below.
          response = ApiResponse.error(DepositMessages.unexpected);
        }
        if (response === undefined) return;
        setProgress(null);
        // After a refusal the fields and the picture stay, so the same report can be sent again
        // without retyping.
        if (response.isSuccess) clear();
        showSnackBar(response.message, !response.isSuccess);
      },
      [overlay, amountsHidden, isMounted, upload, showSnackBar, clear],
    ),
  );
  return { report, upload, progress };
}

/** The history segment: loaded when first shown and on pull; a refused reload keeps the list. */
function useDepositHistory(controller: DepositController) {
  const [history, setHistory] = useState<readonly DepositModel[]>([]);
  const keepList = useCallback((response: ApiResponse<readonly DepositModel[]>) => {
    // A successful reply without data empties the list.
    if (response.isSuccess) setHistory(response.data ?? []);
  }, []);
  const { load, loading } = useLoad(
    useCallback(() => controller.getDepositRequests(), [controller]),
    { onReply: keepList },
  );
  return { history, historyLoading: loading, loadHistory: load };
}

/**
 * The proof picker: one library sheet at a time, none while a report is out, and the picture
 * checked before it is taken.
 */
function useProofPicker(blocked: () => boolean, onPicked: (picked: PickedImage) => void) {
  const { showSnackBar } = useSnackBar();
  const picker = useCommand(launchPicker);
  return async () => {
    // Passed as a function so the busy state is read at the moment of the tap, not at the last
    // render.
    if (blocked()) return;
    let result: ImagePicker.ImagePickerResult | undefined;
    try {
      result = await picker.run();
    } catch (failure) {
      // The browser's picker refuses a file that is neither picture nor video by failing.
      showSnackBar(pickFailureMessage(errorMessage(failure)), true);
      return;
    }
    // No result, a cancelled sheet and an empty selection all give undefined here and end without
    // a message.
    const asset = result?.canceled === false ? result.assets[0] : undefined;
    if (!asset) return;
    const picked: PickedImage = {
      uri: asset.uri,
      mimeType: asset.mimeType ?? null,
      fileSize: asset.fileSize ?? null,
      fileName: asset.fileName ?? null,
      width: asset.width,
      height: asset.height,
    };
    // A refused picture never reaches onPicked, so one chosen earlier stays in the form.
    const problem = checkProofImage(picked);
    if (problem) {
      showSnackBar(problem, true);
      return;
    }
    onPicked(picked);
  };
}
