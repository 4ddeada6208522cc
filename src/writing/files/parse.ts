import { idOf, isRecord } from '../../lib/fields';
import type { ThumbnailItem } from './types';
import { ParseFailure } from '../../service';

function parseItem(value: unknown): ThumbnailItem | null {
  if (!isRecord(value) || typeof value.thumbnail !== 'string') return null;
  const id = idOf(value.id);
  return id === null ? null : { ...value, id, thumbnail: value.thumbnail };
}

/** The thumbnail items of a reply (`data`: a list, or one item); unreadable items are left out. */
export function parseThumbnailsReply(body: unknown): { data: ThumbnailItem[] } | ParseFailure {
  if (!isRecord(body) || body.data == null) return new ParseFailure('data: expected thumbnails');
  const items = Array.isArray(body.data) ? body.data : [body.data];
  return { ...body, data: items.map(parseItem).filter((item): item is ThumbnailItem => item !== null) };
}

/** The uploaded file's record: `data` with its new `id`. */
export function parseUploadReply(body: unknown): { id: number; [field: string]: unknown } | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const id = idOf(body.data.id);
  return id === null ? null : { ...body.data, id };
}
