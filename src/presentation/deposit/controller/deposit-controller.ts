import { DepositModel } from '../../../core/models/deposit-model';
import { read } from '../../../core/models/json-readers';
import { ApiResponse } from '../../../core/responses/api-response';
import { ApiEndpoints, type ApiClient } from '../../../core/services/api-client';
import type { MultipartForm } from '../../../core/services/multipart-form';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';

/** The screenshot picked as proof: a local URI, or the bytes themselves. */
export interface DepositScreenshot {
  readonly uri?: string;
  readonly bytes?: Uint8Array;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The content type a file name's extension stands for; application/octet-stream when unknown. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** Deposit reports: the member's history and a new report with its screenshot. */
export class DepositController {
  constructor(
    private readonly _client: ApiClient,
    private readonly _now: () => number = Date.now,
  ) {}

  getDepositRequests(): Promise<ApiResponse<DepositModel[]>> {
    return this._client.post(
      this._client.url(ApiEndpoints.member),
      { commandName: 'deposit', action: 'list' },
      (data) => read.list(data, DepositModel.fromJson),
      { Authorization: `Bearer ${UserManager.instance.getPrivateToken()?.token ?? ''}` },
    );
  }

  /** The one multipart command: the fields travel flat in the form, with no envelope. */
  async submitRequest(
    amount: string,
    remark: string,
    file: DepositScreenshot,
    txid: string,
  ): Promise<ApiResponse<DepositModel>> {
    try {
      const token = UserManager.instance.getPrivateToken();
      if (!token) throw new Error('No private token stored');
      if (!file.uri && !file.bytes) throw new Error('No screenshot to upload');
      // Always named .jpg, whatever the picked image's format.
      const fileName = `screenshot_${Math.trunc(this._now())}.jpg`;
      const form: MultipartForm = {
        fields: [
          ['commandName', 'deposit'],
          ['action', 'submit'],
          ['amount', amount.trim()],
          ['remark', remark.trim()],
          ['network', 'TRC20'],
          ['txid', txid.trim()],
        ],
        files: [
          {
            field: 'screenshot',
            fileName,
            contentType: contentTypeFor(fileName),
            ...(file.uri ? { uri: file.uri } : {}),
            ...(file.bytes ? { bytes: file.bytes } : {}),
          },
        ],
      };
      const response = await this._client.postMultipart(form, DepositModel.fromJson, {
        Authorization: `Bearer ${token.token}`,
        'Content-Type': 'multipart/form-data',
      });
      Utils.showLog(`✅ Deposit Submit : ${response.isSuccess}`);
      return response;
    } catch (error) {
      Utils.showLog(`❌ Deposit Submit Error : ${String(error)}`);
      return ApiResponse.error('Failed to submit Deposit. Please try again.');
    }
  }
}
