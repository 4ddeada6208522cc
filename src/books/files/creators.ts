import dayjs from 'dayjs';
import { settings } from '../../config/settings';
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { nextRequestStamp } from '../../core/store/requestStamp';
import { sameSession } from '../../core/store/sessionMark';
import { uploader } from '../../platform/upload';
import { parseThumbnailsReply, parseUploadReply } from './parse';
import type { FilesState, ThumbnailsRequestPayload, ThumbnailsSuccessPayload } from './reducer';
import * as requests from './requests';
import type { Attachment, ThumbnailItem, UploadedFile } from './types';
import {
  authorisedClient,
  callService,
  classifyReply,
  isOfflineMode,
  keepCopy,
  loadKeptCopy,
  ParseFailure,
  readKept,
  type Outcome,
} from '../../service';
import { logger } from '../../platform/logger';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    POST_THUMBNAILS_REQUESTING: ThumbnailsRequestPayload;
    POST_THUMBNAILS_SUCCESS: ThumbnailsSuccessPayload;
    POST_THUMBNAILS_ERROR: ThumbnailsRequestPayload;
    UNCACHE_THUMBNAILS: { keys: number[] };
  }
}

export const postThumbnailsRequesting = (ids: number[], stamp: number): Action<'POST_THUMBNAILS_REQUESTING'> => ({
  type: ActionTypes.POST_THUMBNAILS_REQUESTING,
  payload: { thumbnails: ids, request_stamp: stamp },
});
export const postThumbnailsSuccess = (
  items: ThumbnailItem[],
  ids: number[],
  requestAt: number,
  stamp: number,
): Action<'POST_THUMBNAILS_SUCCESS'> => ({
  type: ActionTypes.POST_THUMBNAILS_SUCCESS,
  payload: { thumbnails: items, requested: ids, request_at: requestAt, request_stamp: stamp },
});
export const postThumbnailsError = (ids: number[], stamp: number): Action<'POST_THUMBNAILS_ERROR'> => ({
  type: ActionTypes.POST_THUMBNAILS_ERROR,
  payload: { thumbnails: ids, request_stamp: stamp },
});
export const uncacheThumbnails = (keys: number[]): Action<'UNCACHE_THUMBNAILS'> => ({
  type: ActionTypes.UNCACHE_THUMBNAILS,
  payload: { keys },
});

/** Time-outs of uploads in milliseconds: long, since a photo goes out over a hotel's network; tests shorten it. */
export const uploadTimeouts = { file: 120000 };

/** The build's upload time-out when it sets one (test builds shorten it), else the usual one. */
function uploadTimeout(): number {
  const fromBuild = Number(settings.upload_timeout_ms);
  return Number.isInteger(fromBuild) && fromBuild > 0 ? fromBuild : uploadTimeouts.file;
}

/**
 * An upload that got no reply the service wrote: the time-out passed, the connection failed, or
 * something in between (a proxy, a gateway) answered with a body that is not JSON, whatever its status.
 * Recorded for support; the form tells every such failure as "Network error".
 */
function withoutReply(kind: 'timeout' | 'unreachable', detail: string): Outcome<never> {
  logger.nonFatal('The file upload got no usable reply: ' + detail);
  return { kind };
}

/**
 * Uploads one attached photo for a book, through the platform's network layer, and gives the uploaded
 * file (its `id` goes into the entry) or the failure, classed as every service reply is. A reply whose
 * body is not JSON counts with the failures without a reply; a success whose record cannot be read is
 * malformed. Nothing is dispatched.
 */
export const postFile =
  ({ book_id, file }: { book_id: number; file: Attachment }): AppOperation<Promise<Outcome<UploadedFile>>> =>
  async (_dispatch, getState) => {
    const token = getState().session.access_token;
    let reply;
    try {
      reply = await uploader.send({
        url: settings.auth_api_url + '/v1/files',
        headers: {
          Accept: 'application/json',
          ...(token ? { Authorization: 'Bearer ' + token } : {}),
          // The file's own key: sent again after a lost reply, the service keeps one copy.
          ...(file.upload_key ? { 'Idempotency-Key': file.upload_key } : {}),
        },
        fields: { book_id: String(book_id) },
        fileField: 'file',
        file: { path: file.path, mime: file.mime, filename: file.filename, blob: file.blob },
        timeoutMs: uploadTimeout(),
      });
    } catch (error) {
      // The network layer tells a time-out apart from a failed connection by the failure's `reason`.
      const kind = (error as { reason?: unknown } | null)?.reason === 'timeout' ? 'timeout' : 'unreachable';
      return withoutReply(kind, error instanceof Error ? error.message : 'no reply');
    }
    let body: unknown;
    try {
      body = JSON.parse(reply.text);
    } catch {
      return withoutReply('unreachable', `a body that is not JSON with the code ${reply.status}`);
    }
    if (reply.status < 200 || reply.status > 299) return classifyReply(reply.status, body);
    const data = parseUploadReply(body);
    if (data instanceof ParseFailure) {
      logger.nonFatal(`The file upload got no usable reply: ${data.reason} with the code ${reply.status}`);
      return { kind: 'malformed', status: reply.status, reason: data.reason };
    }
    return { kind: 'ok', data, status: reply.status };
  };

/** Delivered thumbnails older than the cache duration; those being fetched again are left alone. */
export function staleThumbnails(files: FilesState, now = Date.now()): number[] {
  const unit = files.cache_duration_unit as dayjs.ManipulateType;
  return Object.values(files.thumbnails)
    .filter((record) => !record.loading && record.request_at !== undefined)
    .filter((record) => !dayjs(record.request_at).add(files.cache_duration, unit).isAfter(now))
    .map((record) => record.id);
}

/**
 * Fetches the previews of files. Stale previews are forgotten first, so that the ones asked for now
 * are not removed while their request runs. Files the reply leaves out will not come: they are marked
 * failed, which offers their retry.
 */
export const postThumbnails =
  (ids: number | number[]): AppOperation<Promise<Outcome<{ data: ThumbnailItem[] }>>> =>
  async (dispatch, getState) => {
    const list = Array.isArray(ids) ? ids : [ids];
    const stale = staleThumbnails(getState().files);
    if (stale.length > 0) dispatch(uncacheThumbnails(stale));
    const stamp = nextRequestStamp();
    const requestAt = Date.now();
    const stillCurrent = sameSession(getState);
    dispatch(postThumbnailsRequesting(list, stamp));
    const outcome = await callService(() => requests.postThumbnails(authorisedClient(getState), list), {
      parse: parseThumbnailsReply,
    });
    if (!stillCurrent()) return outcome;
    if (outcome.kind === 'ok') {
      dispatch(postThumbnailsSuccess(outcome.data.data, list, requestAt, stamp));
      for (const item of outcome.data.data) keepThumbnail(item);
    } else dispatch(postThumbnailsError(list, stamp));
    return outcome;
  };

/** A delivered preview, kept for offline mode with only what the strip draws. */
function keepThumbnail(item: ThumbnailItem): void {
  if (typeof item.thumbnail === 'string' && item.thumbnail.length > 0) {
    keepCopy(`thumb:${item.id}`, { id: item.id, thumbnail: item.thumbnail });
  }
}

/** The kept previews of `ids` (those never kept stay as they are: no tile, nothing asked for). */
const keptThumbnails =
  (ids: number[]): AppOperation<Promise<void>> =>
  async (dispatch) => {
    await loadKeptCopy();
    const items: ThumbnailItem[] = [];
    let asOf = 0;
    for (const id of ids) {
      const kept = readKept(`thumb:${id}`);
      const item = parseThumbnailsReply({ data: [kept?.value] });
      if (!kept || item instanceof ParseFailure || item.data.length !== 1) continue;
      items.push(item.data[0]);
      asOf = Math.max(asOf, kept.as_of);
    }
    if (items.length === 0) return;
    const found = items.map((item) => item.id);
    const stamp = nextRequestStamp();
    dispatch(postThumbnailsRequesting(found, stamp));
    dispatch(postThumbnailsSuccess(items, found, asOf, stamp));
  };

export const THUMBNAILS_PER_REQUEST = 25;

/** What the previews need of an entry or a comment: its attached files. */
export type WithFiles = { files?: ReadonlyArray<{ id: number; mime_type: string }> | null };

/** The image files of the entries, in order, whose preview is not cached (none yet, loading or failed). */
export function missingThumbnailIds(entries: ReadonlyArray<WithFiles>, files: FilesState): number[] {
  const ids = new Set<number>();
  for (const entry of entries) {
    for (const file of entry.files ?? []) {
      if (file.mime_type.split('/')[0] !== 'image') continue;
      if (!files.thumbnails[file.id]?.thumbnail) ids.add(file.id);
    }
  }
  return [...ids];
}

/**
 * Asks for the missing previews of a list of entries in batches of at most 25, all sent at once. Callers
 * do not wait; a failed batch only marks its files failed.
 */
export const _postThumbnailsFromEntries =
  (entries: ReadonlyArray<WithFiles>): AppOperation<void> =>
  (dispatch, getState) => {
    const ids = missingThumbnailIds(entries, getState().files);
    if (ids.length === 0) return;
    if (isOfflineMode(getState())) {
      dispatch(keptThumbnails(ids)).catch((error: unknown) => logger.warn('Kept thumbnails', String(error)));
      return;
    }
    for (let at = 0; at < ids.length; at += THUMBNAILS_PER_REQUEST) {
      dispatch(postThumbnails(ids.slice(at, at + THUMBNAILS_PER_REQUEST))).catch((error: unknown) => {
        logger.warn('Thumbnails request failed:', error instanceof Error ? error.message : 'unknown failure');
      });
    }
  };

export const filesCreators = {
  postFile,
  postThumbnails,
  _postThumbnailsFromEntries,
  postThumbnailsSuccess,
  postThumbnailsRequesting,
  postThumbnailsError,
  uncacheThumbnails,
};
