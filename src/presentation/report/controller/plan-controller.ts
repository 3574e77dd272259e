/*
 * Sends the team report command through the injected client and hands the response back unchanged.
 * A reply whose isSuccess is false is logged and returned like any other, so callers have to check
 * isSuccess and data themselves.
 */
import { TeamReportModel } from '../../../core/models/team-report-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient } from '../../../core/services/api-client';
import { sendMemberCommand } from '../../../core/services/member-command';
import { Utils } from '../../../core/utils/constant-functions';

/** The member's referral team report. */
export class PlanController {
  constructor(private readonly _client: ApiClient) {}

  async getTeamReport(): Promise<ApiResponse<TeamReportModel>> {
    const response = await sendMemberCommand(this._client, {
      commandName: 'team',
      action: 'team_report',
      parameters: null,
      parse: TeamReportModel.fromJson,
    });
    Utils.showLog(`✅ Team Report Fetch : ${response.isSuccess}`);
    return response;
  }
}
