import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { MultipartRequest, RawReply, Uploader } from './index';
import { UploadTransportError } from './transportError';

const CRLF = '\r\n';

/** The multipart body as a device sends it, built by hand: the test environment has no form of its own. */
async function multipartBody(request: MultipartRequest, boundary: string): Promise<Buffer> {
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(request.fields)) {
    parts.push(
      Buffer.from(`--${boundary}${CRLF}Content-Disposition: form-data; name="${name}"${CRLF}${CRLF}${value}${CRLF}`),
    );
  }
  const { path, mime, filename, blob } = request.file;
  const bytes = blob ? Buffer.from(await blob.arrayBuffer()) : await readFile(path);
  const quoted = filename.replace(/"/g, '%22');
  parts.push(
    Buffer.from(
      `--${boundary}${CRLF}Content-Disposition: form-data; name="${request.fileField}"; filename="${quoted}"${CRLF}` +
        `Content-Type: ${mime}${CRLF}${CRLF}`,
    ),
    bytes,
    Buffer.from(`${CRLF}--${boundary}--${CRLF}`),
  );
  return Buffer.concat(parts);
}

/** Tests talk to the reference service over real HTTP, through Node's network layer. */
export const uploader: Uploader = {
  async send(request): Promise<RawReply> {
    const boundary = `----navelo${randomBytes(12).toString('hex')}`;
    const body = await multipartBody(request, boundary);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const reply = await fetch(request.url, {
        method: 'POST',
        headers: { ...request.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: new Uint8Array(body),
        signal: controller.signal,
      });
      return { status: reply.status, text: await reply.text() };
    } catch (error) {
      throw new UploadTransportError(
        controller.signal.aborted ? 'timeout' : 'network',
        error instanceof Error ? error.message : undefined,
      );
    } finally {
      clearTimeout(timer);
    }
  },
};
