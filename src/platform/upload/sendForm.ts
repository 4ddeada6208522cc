import type { MultipartRequest, RawReply } from './index';
import { UploadTransportError } from './transportError';

/**
 * Sends a form with the platform's fetch. No content type is set by hand: the network layer writes
 * "multipart/form-data" with the boundary it chose, which a hand-set header would lose.
 */
export async function sendForm(form: FormData, request: MultipartRequest): Promise<RawReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const reply = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: form,
      signal: controller.signal,
    });
    return { status: reply.status, text: await reply.text() };
  } catch (error) {
    const detail = error instanceof Error ? error.message : undefined;
    throw new UploadTransportError(controller.signal.aborted ? 'timeout' : 'network', detail);
  } finally {
    clearTimeout(timer);
  }
}

export function appendFields(form: FormData, fields: Record<string, string>): void {
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
}
