/*
 * Sends requests through fetch and turns its failures into an `HttpTransportError`. The timer and
 * the caller's signal abort the same controller, so `timedOut` tells a timeout from a cancel.
 */
import type { HttpTransport } from './index';
import { HttpTransportError } from './transportError';

export { HttpTransportError } from './transportError';

/** Tests talk to the reference service over real HTTP, through Node's fetch. */
export const transport: HttpTransport = {
  async send({ method, url, headers, body, timeoutMs, signal }) {
    // A signal aborted earlier fires no further event, so the listener below would miss it.
    if (signal?.aborted) throw new HttpTransportError('cancelled');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    try {
      const reply = await fetch(url, { method, headers, body, signal: controller.signal });
      // The body is read before the timer is cleared, so a stalled body times out too.
      return { status: reply.status, text: await reply.text() };
    } catch {
      throw new HttpTransportError(timedOut ? 'timeout' : signal?.aborted ? 'cancelled' : 'network');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  },
};
