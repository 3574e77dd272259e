import { DepositModel } from '../../../core/models/deposit-model';
import { read } from '../../../core/models/json-readers';
import { ApiResponse } from '../../../core/responses/api-response';
import { ApiEndpoints, type ApiClient } from '../../../core/services/api-client';
import { dataUriBytes, type MultipartForm } from '../../../core/services/multipart-form';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { idempotencyHeader } from '../../../core/utils/idempotency-key';

/** The screenshot picked as proof: a local URI, or the bytes themselves. */
export interface DepositScreenshot {
  readonly uri?: string;
  readonly bytes?: Uint8Array;
}

async function blobUriBytes(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  // blob: URIs answer with status 0 on some platforms
  if (!reply.ok && reply.status !== 0) {
    throw new Error(`The screenshot could not be read: status ${reply.status}`);
  }
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * The web's picker hands over blob: or data: URIs. They are read here, so that a file that
 * cannot be read (a revoked blob, a broken data URI) fails this command like any other build
 * failure. Native file URIs go on as they are and the platform's FormData streams them.
 */
async function readableScreenshot(file: DepositScreenshot): Promise<DepositScreenshot> {
  const uri = file.uri;
  if (file.bytes || !uri) return file;
  if (/^data:/i.test(uri)) {
    const bytes = dataUriBytes(uri);
    if (!bytes) throw new Error('The screenshot data URI has no payload');
    return { bytes };
  }
  if (/^blob:/i.test(uri)) return { bytes: await blobUriBytes(uri) };
  return file;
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

  async getDepositRequests(): Promise<ApiResponse<DepositModel[]>> {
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
    idempotencyKey?: string,
  ): Promise<ApiResponse<DepositModel>> {
    try {
      const token = UserManager.instance.getPrivateToken();
      if (!token) throw new Error('No private token stored');
      if (!file.uri && !file.bytes) throw new Error('No screenshot to upload');
      const screenshot = await readableScreenshot(file);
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
            ...(screenshot.uri ? { uri: screenshot.uri } : {}),
            ...(screenshot.bytes ? { bytes: screenshot.bytes } : {}),
          },
        ],
      };
      const response = await this._client.postMultipart(form, DepositModel.fromJson, {
        Authorization: `Bearer ${token.token}`,
        'Content-Type': 'multipart/form-data',
        ...idempotencyHeader(idempotencyKey),
      });
      Utils.showLog(`✅ Deposit Submit : ${response.isSuccess}`);
      return response;
    } catch (error) {
      Utils.showLog(`❌ Deposit Submit Error : ${String(error)}`);
      return ApiResponse.error('Failed to submit Deposit. Please try again.');
    }
  }
}
