import * as v from '../../lib/schema';
import { parserOf, recordId, wholeNumber } from '../../service';
import type { ThumbnailItem, UploadedFile } from './types';

/** A preview: the Base64 image is the point of it, so an item without one is unreadable. */
export const thumbnailItemSchema = v.object({
  id: recordId,
  thumbnail: v.string(),
  mime_type: v.optional(v.string()),
  width: v.optional(wholeNumber),
  height: v.optional(wholeNumber),
}) satisfies v.GenericSchema<unknown, ThumbnailItem>;

/**
 * The thumbnails of a reply (`data`: a list, or one item). An unreadable item is left out: it stays
 * without a preview while the others show.
 */
export const parseThumbnailsReply = parserOf(
  v.object({
    data: v.pipe(
      v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
      v.transform((data) =>
        (Array.isArray(data) ? data : [data]).flatMap((item) => {
          const read = v.safeParse(thumbnailItemSchema, item);
          return read.success ? [read.output] : [];
        }),
      ),
    ),
  }),
);

/** The uploaded file's record: `data` with its new `id`, which goes into the entry. */
export const uploadedFileSchema = v.object({
  id: recordId,
  name: v.optional(v.string()),
  mime_type: v.optional(v.string()),
  size: v.optional(wholeNumber),
  book_id: v.optional(recordId),
}) satisfies v.GenericSchema<unknown, UploadedFile>;
export const parseUploadReply = parserOf(
  v.pipe(
    v.object({ data: uploadedFileSchema }),
    v.transform((reply) => reply.data),
  ),
);
