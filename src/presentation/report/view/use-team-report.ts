import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLoad } from '../../../core/hooks/use-load';
import { useRefreshWhenOnline } from '../../../core/hooks/use-online';
import { errorMessage } from '../../../core/logging/log';
import type { TeamReportModel } from '../../../core/models/team-report-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiClient } from '../../../core/services/api-client';
import type { Recalled } from '../../../core/storage/last-seen-store';
import { UserManager } from '../../../core/storage/user-manager';
import { PlanController } from '../controller/plan-controller';

export interface TeamReportState {
  _isLoading: boolean;
  _errorMessage: string | null;
  report: TeamReportModel | null;
  /** When the report shown was kept from before (the service unreachable); else null. */
  asOf: number | null;
  /** Loads the report again (first build, pull-to-refresh, "Retry"). */
  _fetchTeamReport(): Promise<void>;
}

/** The team report: fetched once when the tab is first built, again on refresh or retry. */
export function useTeamReport(): TeamReportState {
  const controller = useMemo(() => new PlanController(ApiClient.instance), []);
  const [report, setReport] = useState<TeamReportModel | null>(null);
  const [asOf, setAsOf] = useState<number | null>(null);
  // The last report stays until a new one arrives; a failure replaces it by the error view.
  const keepReport = useCallback(({ response, asOf: keptAt }: Recalled<TeamReportModel>) => {
    if (response.isSuccess && response.data) {
      setReport(response.data);
      setAsOf(keptAt);
    }
  }, []);
  // Every fetch is a reload: the newest one's reply is the one shown.
  const { reload, loading, reply, failure } = useLoad(
    useCallback(
      async () => UserManager.instance.keepOrRecall('teamReport', await controller.getTeamReport()),
      [controller],
    ),
    { onReply: keepReport },
  );
  useRefreshWhenOnline(reload);

  useEffect(() => {
    void reload();
  }, [reload]);

  // Loading from the first frame, before the first fetch has even started.
  const answered = reply !== undefined || failure !== undefined;
  return {
    _isLoading: loading || !answered,
    _errorMessage: loading ? null : reportError(reply?.response, failure),
    report,
    asOf,
    _fetchTeamReport: reload,
  };
}

function reportError(
  reply: ApiResponse<TeamReportModel> | undefined,
  failure: unknown,
): string | null {
  if (failure !== undefined) return errorMessage(failure);
  if (reply !== undefined && (!reply.isSuccess || !reply.data)) return reply.message;
  return null;
}
