import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from './db.ts';
import { CommandError } from './errors.ts';
import type { ServiceContext } from './types.ts';

/**
 * Deposit screenshots go straight from the request to a file, never whole into memory:
 * first as "<id>.part", renamed to "<id>.jpg|png" only in the same step that writes the
 * deposit row, so a row never names a missing file and a failed report leaves no file.
 * Every id starts with the store's own upload tag, so the start-up sweep can tell the
 * files of its store from those of any other store that shares the folder.
 */
export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;

export interface UploadedFile {
  /** The store's upload tag, "-" and 32 random hex digits: the file's name without its extension. */
  id: string;
  tempPath: string;
  bytes: number;
  /** What the first bytes say the file is; null for anything but JPEG and PNG. */
  kind: 'jpg' | 'png' | null;
  /** SHA-256 of the content, hex: what tells a repeated report from another one. */
  sha256: string;
}

export function uploadFolder(ctx: Pick<ServiceContext, 'dataDir'>): string {
  return join(ctx.dataDir, 'uploads');
}

const TAG_KEY = 'upload_tag';
const OWN_FILE = /^([0-9a-f]{16})-[0-9a-f]{32}\.(part|jpg|png)$/;

/** The store's upload tag as recorded, or null while it has never received a file. */
function recordedTag(db: Db): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(TAG_KEY) as
    { value: string } | undefined;
  return row?.value ?? null;
}

/** The store's upload tag (16 random hex digits), recorded the first time it is needed. */
export function uploadTag(db: Db): string {
  const recorded = recordedTag(db);
  if (recorded) return recorded;
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(
    TAG_KEY,
    randomBytes(8).toString('hex'),
  );
  return recordedTag(db) as string;
}

/** The image kinds we accept, told by their first bytes rather than by the name sent. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((byte, i) => bytes[i] === byte)) return 'png';
  return null;
}

/**
 * The request body itself broke while it was read (a malformed or cut-off form): the
 * client's fault. Whatever else fails on the way (the disk, file handles) is ours.
 */
export class BrokenBody extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'BrokenBody';
  }
}

/** The form's own refusals (too many parts, a file too large) keep their 4xx status. */
export function isClientError(error: unknown): boolean {
  if (error instanceof CommandError) return true;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

const openTemporary = (path: string): Writable =>
  createWriteStream(path, { flags: 'wx', mode: 0o600 });

/**
 * Streams one file part to a new temporary file (mode 0600); removes it again on failure.
 * A failure of the part stream is a BrokenBody; one of the file is passed on as it is.
 */
export async function receiveFile(
  ctx: Pick<ServiceContext, 'dataDir' | 'db'>,
  file: Readable & { truncated?: boolean },
  open: (path: string) => Writable = openTemporary,
): Promise<UploadedFile> {
  const folder = uploadFolder(ctx);
  mkdirSync(folder, { recursive: true });
  const id = `${uploadTag(ctx.db)}-${randomBytes(16).toString('hex')}`;
  const tempPath = join(folder, `${id}.part`);
  const target = open(tempPath);
  // The pipeline fails every stream with the first error; what failed first tells whose it is.
  let failedFirst: 'body' | 'file' | null = null;
  file.once('error', () => (failedFirst ??= 'body'));
  target.once('error', () => (failedFirst ??= 'file'));
  let head = Buffer.alloc(0);
  let bytes = 0;
  const digest = createHash('sha256');
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (head.length < 8) head = Buffer.concat([head, chunk.subarray(0, 8 - head.length)]);
      bytes += chunk.length;
      digest.update(chunk);
      done(null, chunk);
    },
  });
  try {
    await pipeline(file, meter, target);
    // The form's size limit cuts the file short rather than failing the stream.
    if (file.truncated) throw new CommandError(413, 'The screenshot must be at most 5 MB');
  } catch (error) {
    // A file stream that failed while still opening creates its file when the open lands:
    // remove it only once the stream has let go, or it outlives the refusal.
    await released(target);
    rmSync(tempPath, { force: true });
    if (failedFirst === 'body' && !isClientError(error)) throw new BrokenBody(error);
    throw error;
  }
  return { id, tempPath, bytes, kind: imageKind(head), sha256: digest.digest('hex') };
}

/** Resolves once a failed stream has closed (bounded: a stream that never says so is not waited for). */
function released(stream: Writable): Promise<void> {
  if (stream.closed) return Promise.resolve();
  return new Promise((resolve) => {
    const giveUp = setTimeout(resolve, 1000);
    giveUp.unref();
    stream.once('close', () => {
      clearTimeout(giveUp);
      resolve();
    });
  });
}

/** Removes a received file that no deposit took (a no-op once it has been renamed). */
export function discardUpload(file: UploadedFile | null): void {
  if (file) rmSync(file.tempPath, { force: true });
}

/**
 * At start-up, when no upload is in flight: removes this store's temporary files and its
 * files that no deposit names (left by a crash between the file and the row). A file
 * without the store's tag may belong to another store and stays. Returns how many went.
 */
export function sweepUploads(ctx: Pick<ServiceContext, 'dataDir' | 'db'>): number {
  const folder = uploadFolder(ctx);
  const tag = recordedTag(ctx.db);
  if (!tag || !existsSync(folder)) return 0;
  const named = ctx.db.prepare('SELECT 1 FROM deposits WHERE proof_image = ?');
  let removed = 0;
  for (const name of readdirSync(folder)) {
    const own = OWN_FILE.exec(name);
    if (!own || own[1] !== tag) continue;
    if (own[2] !== 'part' && named.get(`uploads/${name}`)) continue;
    rmSync(join(folder, name), { force: true });
    removed += 1;
  }
  return removed;
}

/** At start-up, while nothing is in flight: what a crash left half-written goes. */
export function tidyUploads(ctx: ServiceContext): void {
  try {
    const strays = sweepUploads(ctx);
    if (strays > 0) ctx.log(`Removed ${strays} upload(s) that no deposit names`);
  } catch (error) {
    ctx.log(`Could not tidy the uploads folder: ${error instanceof Error ? error.message : error}`);
  }
}
