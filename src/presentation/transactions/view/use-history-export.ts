import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessage } from '../../../core/logging/log';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import { ApiClient } from '../../../core/services/api-client';
import { shareFile, type OutgoingFile } from '../../../core/utils/share-file';
import { WalletController } from '../controller/wallet-controller';
import { CSV_MIME_TYPE, CSV_UTI, csvBytes, csvFileName, historyCsv } from '../history-csv';
import {
  beginExport,
  cancelExport,
  exportPageArrived,
  exportSaved,
  idleExport,
  isExporting,
  retryExport,
  type ExportState,
  type ExportStep,
} from '../history-export';
import type { HistoryType } from '../history-filter';

/** Where the pages come from: the wallet controller, or a stand-in in a test. */
export interface HistoryPages {
  getTransactions(page: number, type: HistoryType): Promise<ApiResponse<TransactionResponseModel>>;
}

export interface HistoryExportOptions {
  readonly pages?: HistoryPages;
  readonly save?: (file: OutgoingFile) => Promise<void>;
  readonly now?: () => Date;
}

/**
 * The history export for the screen: sends the page requests the rules of history-export.ts
 * ask for, writes the file when the last page is in, and cancels when the member leaves. The
 * state lives in a ref too, so a second tap before the redraw already finds one running.
 */
export function useHistoryExport({
  pages,
  save = shareFile,
  now = () => new Date(),
}: HistoryExportOptions = {}) {
  const source = useMemo<HistoryPages>(
    () => pages ?? new WalletController(ApiClient.instance),
    [pages],
  );
  const current = useRef<ExportState>(idleExport);
  const [state, setState] = useState<ExportState>(idleExport);
  const generation = useRef(0);
  const live = useRef(true);
  const options = useRef({ save, now });
  options.current = { save, now };

  const commit = useCallback((next: ExportState) => {
    if (next === current.current || !live.current) return;
    current.current = next;
    setState(next);
  }, []);

  const follow = useCallback(
    function follow(step: ExportStep) {
      commit(step.state);
      const { request } = step;
      if (request) {
        const type = step.state.phase === 'fetching' ? step.state.history.type : null;
        void source.getTransactions(request.page, type).then((response) => {
          if (!live.current) return;
          follow(exportPageArrived(current.current, request, response));
        });
      }
      if (step.save && step.state.phase === 'saving') {
        const saving = step.state;
        const csv = historyCsv(saving.rows);
        const file: OutgoingFile = {
          name: csvFileName(saving.type, options.current.now()),
          bytes: csvBytes(csv),
          mimeType: CSV_MIME_TYPE,
          uti: CSV_UTI,
        };
        options.current.save(file).then(
          () => commit(exportSaved(current.current, null)),
          (error: unknown) =>
            commit(exportSaved(current.current, `Could not save the file: ${errorMessage(error)}`)),
        );
      }
    },
    [commit, source],
  );

  const cancel = useCallback(() => commit(cancelExport(current.current)), [commit]);

  // Leaving the screen cancels: its unmount, or another screen put in front of it.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    return navigation.addListener('blur', cancel);
  }, [navigation, cancel]);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  return {
    state,
    running: isExporting(state),
    start: useCallback(
      (type: HistoryType) => {
        if (isExporting(current.current)) return;
        generation.current += 1;
        follow(beginExport(current.current, type, generation.current));
      },
      [follow],
    ),
    cancel,
    retry: useCallback(() => follow(retryExport(current.current)), [follow]),
    /** Puts away the "done" line. */
    dismiss: useCallback(() => {
      if (current.current.phase === 'done') commit(idleExport);
    }, [commit]),
  };
}
