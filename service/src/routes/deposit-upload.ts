import multipart, { type Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type DepositForm,
  MAX_SCREENSHOT_BYTES,
  checkDepositQuota,
  submitDeposit,
} from '../commands/deposit.ts';
import type { MemberSession } from '../commands/types.ts';
import { badRequest, conflict, tooMany } from '../errors.ts';
import {
  DEPOSIT_REPORT,
  IdempotencyMessages,
  depositRequest,
  hasStoredReply,
  idempotencyKey,
  runMemberCommand,
} from '../idempotency.ts';
import type { ServiceContext } from '../types.ts';
import {
  BrokenBody,
  type UploadedFile,
  discardUpload,
  isClientError,
  receiveFile,
} from '../upload.ts';
import { envelope } from './envelope.ts';

export const UPLOAD_BUSY_MESSAGE =
  'Another deposit report is still being sent. Please wait for it to finish.';

/** The multipart reader, bounded to what the deposit form carries: one screenshot, a few fields. */
export async function registerDepositForm(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: {
      fileSize: MAX_SCREENSHOT_BYTES,
      files: 1,
      fields: 10,
      parts: 11,
      fieldSize: 2048,
      fieldNameSize: 50,
    },
    throwFileSizeLimit: true,
  });
}

/**
 * The deposit report (`deposit`/`submit` as a multipart form) of a signed-in member:
 * refused before its body is read when another report of the member is arriving or the
 * day's reports are used up, else received, run once per Idempotency-Key and answered.
 */
export function depositReports(ctx: ServiceContext) {
  // Members with a deposit report being received, one at a time each, with its
  // Idempotency-Key (null without one).
  const uploading = new Map<number, string | null>();

  return async function receiveDepositReport(
    request: FastifyRequest,
    reply: FastifyReply,
    session: MemberSession,
  ) {
    const memberId = session.member.id;
    const key = idempotencyKey(request.headers);
    // The refusals come before a byte of the body is read. A repeat of the report being
    // received is told it is still under way (it gets the stored reply once that is in);
    // another report waits its turn.
    if (uploading.has(memberId)) {
      if (key !== null && uploading.get(memberId) === key) {
        throw conflict(IdempotencyMessages.inProgress);
      }
      throw tooMany(UPLOAD_BUSY_MESSAGE);
    }
    // A repeat of a finished report gets its reply, even when that report was the day's last.
    if (key === null || !hasStoredReply(ctx, memberId, key)) {
      checkDepositQuota(ctx, session.member);
    }
    uploading.set(memberId, key);
    let form: DepositForm | null = null;
    try {
      form = await readDepositForm(ctx, request);
      const received = form;
      const run = () => submitDeposit(ctx, session, received);
      const identity = depositRequest(received.fields, received.screenshot?.sha256 ?? null);
      return reply.send(
        envelope(
          await runMemberCommand(ctx, request.headers, session, DEPOSIT_REPORT, identity, run),
        ),
      );
    } finally {
      discardUpload(form?.screenshot ?? null);
      uploading.delete(memberId);
    }
  };
}

/**
 * Reads the deposit form: its text fields, and the one "screenshot" file streamed to a
 * temporary file (removed here when the form turns out bad, else by the caller).
 */
async function readDepositForm(ctx: ServiceContext, request: FastifyRequest): Promise<DepositForm> {
  const fields = new Map<string, string>();
  let screenshot: UploadedFile | null = null;
  const parts = request.parts();
  try {
    for (;;) {
      let next: IteratorResult<Multipart>;
      try {
        next = await parts.next();
      } catch (error) {
        throw isClientError(error) ? error : new BrokenBody(error);
      }
      if (next.done) break;
      const part = next.value;
      if (part.type === 'file') {
        if (part.fieldname !== 'screenshot' || screenshot) {
          part.file.resume();
          throw badRequest('The form may carry one file, named screenshot');
        }
        screenshot = await receiveFile(ctx, part.file);
      } else {
        if (part.valueTruncated || part.fieldnameTruncated)
          throw badRequest(`${part.fieldname} is too long`);
        fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    discardUpload(screenshot);
    // What for-await would do when leaving early: let the form reader finish.
    await parts.return?.(undefined).catch(() => undefined);
    // A broken body (bad boundary, cut-off upload) is the client's fault; anything else,
    // such as no file handle or disk space left for the screenshot, is ours: a logged 500.
    if (error instanceof BrokenBody) throw badRequest('Malformed multipart form');
    throw error;
  }
  return { fields, screenshot };
}
