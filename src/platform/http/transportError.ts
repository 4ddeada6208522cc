/** Why a request ended without a reply. */
export class HttpTransportError extends Error {
  constructor(readonly reason: 'timeout' | 'network' | 'cancelled') {
    super(reason === 'timeout' ? 'Request timed out' : reason === 'cancelled' ? 'canceled' : 'Network Error');
    this.name = 'HttpTransportError';
  }
}
