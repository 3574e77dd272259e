import { TeamReportModel } from '../../../core/models/team-report-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiEndpoints, type ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';

/** The member's referral team report. */
export class PlanController {
  constructor(private readonly _client: ApiClient) {}

  async getTeamReport(): Promise<ApiResponse<TeamReportModel>> {
    const token = UserManager.instance.getPrivateToken()?.token ?? '';
    const response = await this._client.post(
      this._client.url(ApiEndpoints.member),
      { commandName: 'team', action: 'team_report', parameters: null },
      TeamReportModel.fromJson,
      { Authorization: `Bearer ${token}` },
    );
    Utils.showLog(`✅ Team Report Fetch : ${response.isSuccess}`);
    return response;
  }
}
