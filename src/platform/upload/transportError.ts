/** No reply: the connection failed, was lost, or the time-out passed. */
export class UploadTransportError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network',
    detail?: string,
  ) {
    super(detail ? `Upload failed (${reason}): ${detail}` : `Upload failed (${reason})`);
  }
}
