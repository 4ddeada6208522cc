/** The file part of an upload: a local file address on the device, or the picked file on the web build. */
export type UploadFile = { path: string; mime: string; filename: string; blob?: Blob };

export type MultipartRequest = {
  url: string;
  headers: Record<string, string>;
  /** Text parts, sent before the file. */
  fields: Record<string, string>;
  /** The name of the file part and the file. */
  fileField: string;
  file: UploadFile;
  timeoutMs: number;
};

/** A reply as it came: its status and its body as text, which the caller reads. */
export type RawReply = { status: number; text: string };

/** The platform's network layer for multipart uploads, which the JSON client cannot send. */
export interface Uploader {
  /** Resolves with any reply, whatever its status; rejects with `UploadTransportError` without one. */
  send(request: MultipartRequest): Promise<RawReply>;
}

export declare const uploader: Uploader;
