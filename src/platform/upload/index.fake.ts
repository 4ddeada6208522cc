import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import axios from 'axios';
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
    try {
      const reply = await axios.post<string>(request.url, body, {
        headers: { ...request.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        timeout: request.timeoutMs,
        responseType: 'text',
        transformResponse: (text: string) => text,
        validateStatus: () => true,
      });
      return { status: reply.status, text: reply.data };
    } catch (error) {
      const timedOut = axios.isAxiosError(error) && error.code === 'ECONNABORTED';
      throw new UploadTransportError(
        timedOut ? 'timeout' : 'network',
        error instanceof Error ? error.message : undefined,
      );
    }
  },
};
