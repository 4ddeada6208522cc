import type { AppOperation } from '../../core/store/rootState';
import { analytics } from '../../platform/analytics';
import { entriesCreators, filesCreators, type Attachment, type Entry } from '../../books';
import type { Failure, Outcome } from '../../service';
import { buildEntryBody, type EntryFields } from './entryForm';

/** What the form is told while the entry goes out. */
export type SubmitProgress = {
  /** The 1-based number of the file being sent, or null once the walk over the files has ended. */
  onUploading(index: number | null): void;
  /** A file the service took for the book, now with its `server_id`. */
  onUploaded(file: Attachment): void;
};

/**
 * Where the entry ended: a file the service did not take (the entry was not posted), or the post's own
 * outcome. The caller turns a failure into its message; nothing here draws.
 */
export type SubmitResult =
  { stage: 'upload'; outcome: Failure; at: number } | { stage: 'post'; outcome: Outcome<{ data?: Entry }> };

/**
 * Sends the files not yet uploaded for the book, one at a time in list order, then the entry with their
 * ids. A failed upload ends the walk and posts nothing; the files sent before it keep their ids, so a new
 * confirm sends only the others. Each file goes with its `upload_key` and the entry with
 * `idempotency_key`, given by the caller, who keeps them for a retry.
 */
export const submitEntry =
  (fields: EntryFields & { idempotency_key?: string }, progress: SubmitProgress): AppOperation<Promise<SubmitResult>> =>
  async (dispatch) => {
    const list = [...fields.attachments];
    for (let at = 0; at < list.length; at += 1) {
      progress.onUploading(at + 1);
      if (list[at].server_id) continue;
      const outcome = await dispatch(filesCreators.postFile({ book_id: fields.book.id, file: list[at] }));
      if (outcome.kind !== 'ok') {
        progress.onUploading(null);
        return { stage: 'upload', outcome, at };
      }
      analytics.logEvent('file_uploaded');
      list[at] = { ...list[at], server_id: outcome.data.id };
      progress.onUploaded(list[at]);
    }
    progress.onUploading(null);
    const outcome = await dispatch(
      entriesCreators.postEntries(buildEntryBody({ ...fields, attachments: list }), {
        idempotency_key: fields.idempotency_key,
      }),
    );
    if (outcome.kind === 'ok') analytics.logEvent(fields.book.type + '_created');
    return { stage: 'post', outcome };
  };
