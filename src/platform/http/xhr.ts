import type { HttpTransport } from './index';
import { HttpTransportError } from './transportError';

/**
 * The browser's and the device's XMLHttpRequest. Its reply comes whole in one event, where a fetch
 * reply needs a second task for its body: on a start-up whose main thread is busy, each such task
 * waits behind the drawing in progress.
 */
export const xhrTransport: HttpTransport = {
  send({ method, url, headers, body, timeoutMs, signal }) {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(new HttpTransportError('cancelled'));
        return;
      }
      const xhr = new XMLHttpRequest();
      const cancel = () => xhr.abort();
      const end = (settle: () => void) => () => {
        signal?.removeEventListener('abort', cancel);
        settle();
      };
      xhr.onload = end(() => resolve({ status: xhr.status, text: xhr.responseText }));
      xhr.onerror = end(() => reject(new HttpTransportError('network')));
      xhr.ontimeout = end(() => reject(new HttpTransportError('timeout')));
      xhr.onabort = end(() => reject(new HttpTransportError('cancelled')));
      xhr.open(method, url, true);
      xhr.timeout = timeoutMs;
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      signal?.addEventListener('abort', cancel);
      xhr.send(body ?? null);
    });
  },
};
