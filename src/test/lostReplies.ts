import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type LostReplyProxy = {
  /** http://127.0.0.1:port, to put in the client's settings in place of the service's address. */
  url: string;
  /**
   * The next `times` requests of this method and path reach the service, which stores what they
   * write; then the connection is dropped before its reply reaches the client.
   */
  loseReplies(method: string, path: string, times?: number): void;
  /** The requests that reached the service, in order, with their `Idempotency-Key` (if any). */
  seen: { method: string; path: string; key?: string }[];
  close(): Promise<void>;
};

/**
 * A pass-through in front of the reference service: the fault of a reply lost after the write, which
 * the service's own switches (acting before the request is handled) cannot make.
 */
export async function startLostReplyProxy(target: string): Promise<LostReplyProxy> {
  const upstream = new URL(target);
  const losses: { method: string; path: string; left: number }[] = [];
  const seen: LostReplyProxy['seen'] = [];

  const server = http.createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    const key = request.headers['idempotency-key'];
    seen.push({ method: request.method ?? '', path, key: typeof key === 'string' ? key : undefined });
    const loss = losses.find((candidate) => candidate.method === request.method && candidate.path === path);
    if (loss) {
      loss.left -= 1;
      if (loss.left <= 0) losses.splice(losses.indexOf(loss), 1);
    }
    const forwarded = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        if (loss) {
          // The service has answered, so the write is stored: the client never hears of it.
          answer.resume();
          answer.on('end', () => request.socket.destroy());
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => request.socket.destroy());
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    loseReplies: (method, path, times = 1) => losses.push({ method, path, left: times }),
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
