import { errorMessage } from '../../../core/logging/log';
import { DepositModel } from '../../../core/models/deposit-model';
import { read } from '../../../core/models/json-readers';
import type { ApiResponse } from '../../../core/responses/api-response';
import type { ApiClient, UploadProgressFn } from '../../../core/services/api-client';
import { sendMemberCommand } from '../../../core/services/member-command';
import { dataUriBytes, type MultipartFile } from '../../../core/services/multipart-form';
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
    return sendMemberCommand(this._client, {
      commandName: 'deposit',
      action: 'list',
      parse: (data) => read.list(data, DepositModel.fromJson),
    });
  }

  /** The one multipart command: the fields travel flat in the form, with no envelope. */
  async submitRequest(
    amount: string,
    remark: string,
    file: DepositScreenshot,
    txid: string,
    idempotencyKey?: string,
    onUploadProgress?: UploadProgressFn,
  ): Promise<ApiResponse<DepositModel>> {
    // The success-flag line belongs to a reply; a form that was never sent has only its error.
    let notSent = false;
    const response = await sendMemberCommand(
      this._client,
      {
        commandName: 'deposit',
        action: 'submit',
        parameters: {
          amount: amount.trim(),
          remark: remark.trim(),
          network: 'TRC20',
          txid: txid.trim(),
        },
        parse: DepositModel.fromJson,
      },
      {
        headers: idempotencyHeader(idempotencyKey),
        files: () => this._screenshotPart(file),
        onUploadProgress,
        failureMessage: (error) => {
          notSent = true;
          Utils.showLog(`❌ Deposit Submit Error : ${errorMessage(error)}`);
          return 'Failed to submit Deposit. Please try again.';
        },
      },
    );
    if (!notSent) Utils.showLog(`✅ Deposit Submit : ${response.isSuccess}`);
    return response;
  }

  private async _screenshotPart(file: DepositScreenshot): Promise<MultipartFile[]> {
    if (!file.uri && !file.bytes) throw new Error('No screenshot to upload');
    const screenshot = await readableScreenshot(file);
    // Always named .jpg, whatever the picked image's format.
    const fileName = `screenshot_${Math.trunc(this._now())}.jpg`;
    return [
      {
        field: 'screenshot',
        fileName,
        contentType: contentTypeFor(fileName),
        ...(screenshot.uri ? { uri: screenshot.uri } : {}),
        ...(screenshot.bytes ? { bytes: screenshot.bytes } : {}),
      },
    ];
  }
}
