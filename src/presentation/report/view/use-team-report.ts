import { useCallback, useEffect, useMemo, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import type { TeamReportModel } from '../../../core/models/team-report-model';
import { ApiClient } from '../../../core/services/api-client';
import { PlanController } from '../controller/plan-controller';

export interface TeamReportState {
  _isLoading: boolean;
  _errorMessage: string | null;
  report: TeamReportModel | null;
  /** Loads the report again (first build, pull-to-refresh, "Retry"). */
  _fetchTeamReport(): Promise<void>;
}

/** The team report: fetched once when the tab is first built, again on refresh or retry. */
export function useTeamReport(): TeamReportState {
  const controller = useMemo(() => new PlanController(ApiClient.instance), []);
  const isMounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [report, setReport] = useState<TeamReportModel | null>(null);

  // The last report stays until a new one arrives; a failure replaces it by the error view.
  const apply = useCallback(
    (response: Awaited<ReturnType<PlanController['getTeamReport']>>) => {
      if (!isMounted()) return;
      if (!response.isSuccess || !response.data) {
        setErrorMessage(response.message);
      } else {
        setReport(response.data);
      }
      setLoading(false);
    },
    [isMounted],
  );

  const fetchTeamReport = useCallback(async () => {
    setLoading(true);
    setErrorMessage(null);
    apply(await controller.getTeamReport());
  }, [controller, apply]);

  // The first fetch: the state already starts loading.
  useEffect(() => {
    void controller.getTeamReport().then(apply);
  }, [controller, apply]);

  return {
    _isLoading: isLoading,
    _errorMessage: errorMessage,
    report,
    _fetchTeamReport: fetchTeamReport,
  };
}
