import { createContext, useContext } from 'react';
import type { Entry } from './types';
import type { Thumbnail } from '../../writing/files/types';
import { isImage } from '../rows/fileTypes';

/** How the books screens ask for thumbnails: the writing feature's creator, given by the composition root. */
export type ThumbnailRequester = (fileIds: number[]) => void;

export const ThumbnailRequests = createContext<ThumbnailRequester>(() => undefined);

export const useThumbnailRequester = (): ThumbnailRequester => useContext(ThumbnailRequests);

export const THUMBNAIL_BATCH = 25;

/** Ids of the image files of the entries that have no cached thumbnail yet, each once, in order. */
export function missingThumbnails(entries: Entry[], thumbnails: Record<string, Thumbnail>): number[] {
  const ids: number[] = [];
  for (const entry of entries) {
    for (const file of entry.files ?? []) {
      if (!isImage(file.mime_type)) continue;
      if (thumbnails[file.id] || ids.includes(file.id)) continue;
      ids.push(file.id);
    }
  }
  return ids;
}

/** Groups of at most 25 ids, in order; the last may be smaller. */
export function batches(ids: number[], size = THUMBNAIL_BATCH): number[][] {
  const groups: number[][] = [];
  for (let at = 0; at < ids.length; at += size) groups.push(ids.slice(at, at + size));
  return groups;
}
