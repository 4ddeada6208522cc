import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { createHash, randomUUID } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';
import type { ServerContext } from '../context';
import type { FileRow } from '../db/files';
import { bodyRecord } from '../http/body';
import { ApiError } from '../http/errors';
import { answerOnce, fingerprint, type Answer } from '../http/idempotency';
import { canWrite, isMember, readableBook } from './bookAccess';
import {
  cleanFileName,
  ensureFilesDir,
  removeOrphanFiles,
  storedFilePath,
  sweepIntervalMs,
  sweepUnattachedUploads,
} from './fileStorage';

const MAX_THUMBNAIL_IDS = 25;
const DEFAULT_THUMBNAIL_SIZE = 160;
const MAX_THUMBNAIL_SIZE = 1024;
const THUMBNAIL_CACHE_SIZE = 500;
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,63}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/;

/** Previews are written in the file's own type; these are the types the image library writes. */
const PREVIEW_FORMATS: Record<string, 'jpeg' | 'png' | 'webp' | 'gif' | 'avif' | 'tiff'> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/avif': 'avif',
  'image/tiff': 'tiff',
};

/** The one refusal that says the file is too large: the form tells the user so. */
function isFileTooLarge(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

/** The form's other limits, each with its own code: a small file in a crowded form is not "too large". */
const FORM_LIMITS: Record<string, { code: string; description: string }> = {
  FST_FILES_LIMIT: { code: 'too_many_files', description: 'Send one file per request.' },
  FST_FIELDS_LIMIT: { code: 'too_many_fields', description: 'The form has too many fields.' },
  FST_PARTS_LIMIT: { code: 'too_many_parts', description: 'The form has too many parts.' },
};

/** A failure to store the bytes (disk full, no access) is the service's; it carries the failed call. */
function isStorageFailure(error: unknown): boolean {
  return typeof (error as { syscall?: unknown } | null)?.syscall === 'string';
}

/**
 * What a failed read of the form answers: 413 for a file over the limit, 400 with its own code for
 * the form's other limits, 400 for a body that is not a readable multipart form (no boundary, cut
 * before its end, garbage), which is the client's fault and not an unexpected failure.
 */
function uploadRefusal(error: unknown, limitBytes: number): unknown {
  if (error instanceof ApiError || isStorageFailure(error)) return error;
  if (isFileTooLarge(error)) {
    return new ApiError(413, 'file_too_large', `The file is larger than ${limitBytes} bytes.`, {
      max_size: limitBytes,
    });
  }
  const limit = FORM_LIMITS[String((error as { code?: unknown } | null)?.code)];
  if (limit) return new ApiError(400, limit.code, limit.description);
  return new ApiError(400, 'invalid_request', 'The body is not a readable multipart form.');
}

function dimension(value: unknown, name: string): number {
  if (value === undefined || value === null) return DEFAULT_THUMBNAIL_SIZE;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > MAX_THUMBNAIL_SIZE) {
    throw new ApiError(400, 'invalid_request', `"${name}" must be a number of pixels from 1 to ${MAX_THUMBNAIL_SIZE}.`);
  }
  return number;
}

function thumbnailIds(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  const ids = list.map((id) => (typeof id === 'string' && /^\d{1,12}$/.test(id) ? Number(id) : id));
  if (ids.length === 0 || ids.length > MAX_THUMBNAIL_IDS || !ids.every((id) => Number.isSafeInteger(id))) {
    throw new ApiError(400, 'invalid_request', `"id" must be 1 to ${MAX_THUMBNAIL_IDS} file ids.`);
  }
  return [...new Set(ids as number[])];
}

/** Uploads tied to a book, and previews of image files. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ensureFilesDir(ctx);
  // A start that re-seeded the database leaves the uploads of the last run unnamed: drop them.
  removeOrphanFiles(ctx);
  // Uploads never attached go at start and then at every interval.
  sweepUnattachedUploads(ctx);
  const sweep = setInterval(() => sweepUnattachedUploads(ctx), sweepIntervalMs(ctx.settings.uploadOrphanHours));
  sweep.unref();
  ctx.hooks.close.add(() => clearInterval(sweep));
  const previews = new Map<string, string>();
  ctx.hooks.reset.add(() => {
    previews.clear();
    removeOrphanFiles(ctx);
  });
  ctx.hooks.close.add(async () => {
    // A test service on an ephemeral port has a directory of its own.
    if (ctx.settings.port === 0) await rm(ctx.settings.filesDir, { recursive: true, force: true });
  });

  const preview = async (file: FileRow, width: number, height: number): Promise<string | null> => {
    const format = PREVIEW_FORMATS[file.mime_type.toLowerCase()];
    const source = storedFilePath(ctx, file);
    if (!format || !source) return null;
    const key = `${file.storage_name}:${width}x${height}:${format}`;
    const cached = previews.get(key);
    if (cached !== undefined) return cached;
    try {
      const bytes = await sharp(source, { animated: false })
        .rotate()
        .resize(width, height, { fit: 'cover' })
        .toFormat(format)
        .toBuffer();
      const text = bytes.toString('base64');
      if (previews.size >= THUMBNAIL_CACHE_SIZE) previews.delete(previews.keys().next().value!);
      previews.set(key, text);
      return text;
    } catch {
      // Bytes that do not decode as the type they claim: no preview.
      return null;
    }
  };

  await app.register(async (scope) => {
    await scope.register(multipart, {
      throwFileSizeLimit: true,
      limits: { fileSize: ctx.settings.uploadLimitBytes, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
    });

    /**
     * A multipart upload of `file` for the book `book_id`: stored under a generated name, with the
     * name the user gave cleaned for display. 413 (JSON) above the size limit.
     */
    scope.post('/v1/files', async (request, reply) => {
      const { user } = ctx.auth.requireCaller(request);
      if (!request.isMultipart()) {
        throw new ApiError(400, 'invalid_request', 'Send the file as multipart/form-data.');
      }
      let bookIdText: string | undefined;
      let stored: { storageName: string; size: number; name: string; mimeType: string } | undefined;
      // What the bytes were, for telling a repeated upload (Idempotency-Key) from another one.
      const digest = createHash('sha256');
      const storedPath = () => (stored ? path.join(ctx.settings.filesDir, stored.storageName) : null);
      const discard = async () => {
        const file = storedPath();
        if (file) await rm(file, { force: true });
      };
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'book_id') bookIdText = String(part.value);
            continue;
          }
          if (part.fieldname !== 'file' || stored) {
            part.file.resume();
            continue;
          }
          const storageName = randomUUID();
          stored = {
            storageName,
            size: 0,
            name: cleanFileName(part.filename),
            mimeType: MEDIA_TYPE.test(part.mimetype.toLowerCase())
              ? part.mimetype.toLowerCase()
              : 'application/octet-stream',
          };
          await pipeline(
            part.file,
            async function* (chunks: AsyncIterable<Buffer>) {
              for await (const chunk of chunks) {
                digest.update(chunk);
                yield chunk;
              }
            },
            createWriteStream(path.join(ctx.settings.filesDir, storageName)),
          );
          if (part.file.truncated) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
          stored.size = part.file.bytesRead;
        }
      } catch (error) {
        await discard();
        throw uploadRefusal(error, ctx.settings.uploadLimitBytes);
      }

      const write = (): Answer => {
        if (!stored) throw new ApiError(400, 'invalid_request', '"file" is missing.');
        if (bookIdText === undefined || !/^\d{1,12}$/.test(bookIdText.trim())) {
          throw new ApiError(400, 'invalid_request', '"book_id" is missing.');
        }
        const book = readableBook(ctx, user, Number(bookIdText.trim()));
        if (!canWrite(book)) throw new ApiError(403, 'forbidden', 'You are not allowed to add files to this book.');
        const id = ctx.data.files.insert({
          accountId: book.account_id,
          bookId: book.id,
          uploadedBy: user.id,
          name: stored.name,
          mimeType: stored.mimeType,
          size: stored.size,
          storageName: stored.storageName,
          createdAt: ctx.nowIso(),
        });
        const file = ctx.data.files.find(id)!;
        const data = {
          id: file.id,
          name: file.name,
          mime_type: file.mime_type,
          size: file.size,
          book_id: file.book_id,
          account_id: file.account_id,
          created_at: file.created_at,
        };
        return { status: 201, body: { data } };
      };
      try {
        return await answerOnce(ctx, request, reply, {
          userId: user.id,
          fingerprint: fingerprint(
            'POST',
            '/v1/files',
            bookIdText ?? '',
            stored?.name ?? '',
            stored?.mimeType ?? '',
            stored ? digest.digest('hex') : '',
          ),
          onReplay: discard,
          write: () => {
            try {
              return write();
            } catch (error) {
              // Refused: the bytes go at once, whether the refusal is kept for a repeat or not.
              const file = storedPath();
              if (file) rmSync(file, { force: true });
              throw error;
            }
          },
        });
      } catch (error) {
        await discard();
        throw error;
      }
    });
  });

  /**
   * Previews of up to 25 image files, `width` by `height` (160 when absent), cropped to fill, as
   * Base64 in the file's own type. Files the caller cannot read, and files that are not images the
   * library can write back, are left out of the reply.
   */
  app.post('/v1/files/thumbnails', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const body = bodyRecord(request);
    const ids = thumbnailIds(body.id);
    const width = dimension(body.width, 'width');
    const height = dimension(body.height, 'height');
    const readable = ctx.data.files.findMany(ids).filter((file) => isMember(ctx, user.id, file.account_id));
    const items = await Promise.all(
      readable.map(async (file) => {
        const thumbnail = await preview(file, width, height);
        return thumbnail === null ? [] : [{ id: file.id, mime_type: file.mime_type, width, height, thumbnail }];
      }),
    );
    return { data: items.flat() };
  });
}
