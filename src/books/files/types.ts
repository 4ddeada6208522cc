/** A photo picked on the device, held by the entry form until it is uploaded. */
export type Attachment = {
  /** Local file address (native), or an object or data address of the picked image (web). */
  path: string;
  mime: string;
  filename: string;
  size: number;
  /** The id the service gave the uploaded file; absent or false until uploaded for the current book. */
  server_id?: number | false;
  /** The `Idempotency-Key` of this file's upload for the current book, from its first send to its success. */
  upload_key?: string;
  /** On the web build: the picked file itself, sent as it is. */
  blob?: Blob;
};

/** A thumbnail item as the service sends it. */
export type ThumbnailItem = { id: number; thumbnail: string; mime_type?: string; width?: number; height?: number };

/** A file as the service stored it on upload. */
export type UploadedFile = { id: number; name?: string; mime_type?: string; size?: number; book_id?: number };

/** A cached thumbnail: the service's item once delivered, with the state of its request. */
export type Thumbnail = {
  id: number;
  thumbnail?: string;
  loading: boolean;
  error: boolean;
  /** When the request that delivered it was sent, in milliseconds; absent until delivered. */
  request_at?: number;
  /** Stamp of the latest request for this file: only its reply is applied. */
  request_stamp?: number;
  [field: string]: unknown;
};
