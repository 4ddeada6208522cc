import { createReadStream, existsSync, type ReadStream } from 'node:fs';
import { storedFilePath } from '../api/fileStorage';
import type { ServerContext } from '../context';
import type { FileRow } from '../db/files';

/** Types a browser may show in place; anything else is downloaded. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|avif)|application\/pdf|text\/plain)$/;

export function openStoredFile(ctx: ServerContext, file: FileRow): ReadStream | null {
  const source = storedFilePath(ctx, file);
  return source && existsSync(source) ? createReadStream(source) : null;
}

/**
 * Headers of a stored file. Its type was declared by whoever uploaded it, so the bytes are never run
 * as a page of the account's address: no sniffing, a sandbox without scripts, and a download for
 * every type a browser would not just display (images, PDF, plain text).
 */
export function storedFileHeaders(file: FileRow): Record<string, string> {
  const disposition = INLINE_TYPES.test(file.mime_type) ? 'inline' : 'attachment';
  const ascii = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const headers: Record<string, string> = {
    'content-type': file.mime_type,
    'content-length': String(file.size),
    'content-disposition': `${disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    'content-security-policy': "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'private, no-store',
  };
  // The browser's PDF viewer runs apart from the page and does not open in a sandboxed document.
  if (file.mime_type === 'application/pdf') delete headers['content-security-policy'];
  return headers;
}
