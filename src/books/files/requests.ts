import type { ServiceClient } from '../../service';

export const THUMBNAIL_SIZE = 160;

/** POST the ids of files whose previews are wanted, at most 25 at a time. */
export const postThumbnails = (client: ServiceClient, ids: number[]) =>
  client.post<unknown>('/v1/files/thumbnails', { id: ids, width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE });
