import dayjs from 'dayjs';
import type { AppDispatch, AppOperation, RootState } from '../../core/store/rootState';
import { translate, translateBuiltKey } from '../../core/texts';
import { logger } from '../../platform/logger';
import {
  booksCreators,
  entriesCreators,
  setWaitingWrites,
  type Attachment,
  type Book,
  type WaitingWrite,
} from '../../books';
import {
  failureName,
  isOfflineMode,
  noteServiceUnreachable,
  runSessionExpiry,
  type Failure,
  isNoAnswer,
} from '../../service';
import { failureMessage } from '../../failures';
import { apiErrorLines } from '../form/entryForm';
import { submitEntry } from '../form/submitEntry';
import {
  allDrafts,
  attachmentOfKept,
  endDraft,
  loadDrafts,
  moveDraft,
  onDraftsChanged,
  readDraft,
  waitingDraftId,
  type CommentDraft,
  type Draft,
  type EntryDraft,
} from './draftStore';

/** The waiting drafts as their lists show them. */
function shownWrites(): WaitingWrite[] {
  const writes: WaitingWrite[] = [];
  for (const [id, draft] of allDrafts()) {
    if (!draft.waiting) continue;
    if (draft.kind === 'entry' && draft.book_id !== undefined) {
      writes.push({ id, kind: 'entry', book_id: draft.book_id, date: draft.date, content: draft.content });
    } else if (draft.kind === 'comment' && draft.entry_id !== undefined) {
      writes.push({ id, kind: 'comment', entry_id: draft.entry_id, content: draft.content });
    }
  }
  return writes;
}

let shown = false;
/** The lists show the waiting drafts from now on, those stored before a reload too. */
export function showWaitingDrafts(): Promise<void> {
  if (!shown) {
    shown = true;
    onDraftsChanged(() => setWaitingWrites(shownWrites()));
  }
  return loadDrafts().then(() => setWaitingWrites(shownWrites()));
}

/**
 * A draft confirmed in offline mode leaves its form (which opens empty again) and waits, with its
 * idempotency key, to be sent when the service answers.
 */
export function keepToSendLater(homeId: string, draft: Draft & { idempotency_key: string }): Promise<void> {
  void showWaitingDrafts();
  const { refused: _refused, ...kept } = draft;
  return moveDraft(homeId, waitingDraftId(draft.idempotency_key), { ...kept, waiting: true, home: homeId });
}

/** Whether a failure means the service did not answer for good: the draft waits for the next return. */
const noAnswer = (failure: Failure) =>
  failure.kind === 'timeout' ||
  failure.kind === 'unreachable' ||
  failure.kind === 'malformed' ||
  (failure.kind === 'refused' && failure.status >= 500);

/** The text a refusal of an entry gives, as the form would have told it. */
function entryRefusal(failure: Failure, stage: 'upload' | 'post'): string {
  if (failure.kind === 'refused' && stage === 'upload' && failure.status === 413) {
    return translate('entry_form.file_too_large');
  }
  if (failure.kind === 'refused' && failure.status === 422) {
    const { errors } = apiErrorLines(
      (failure.data as { validation_errors?: unknown })?.validation_errors,
      (code, token) => {
        const text = translateBuiltKey('entry_form.' + code, { token });
        return text.startsWith('[') ? undefined : text;
      },
      translate('entry_form.default_error'),
      (day) => dayjs(day).format('L'),
    );
    const lines = Object.values(errors).flat();
    if (lines.length > 0) return lines.join('\n');
  }
  return failure.kind === 'expired' ? '' : failureMessage(failure, stage === 'upload' ? 'upload' : 'request').text;
}

/**
 * A refused draft goes back to its form, with the refusal's text for the next opening; a draft the
 * user has started there since is not overwritten, and the refused one keeps waiting aside, unsent.
 */
async function putBack(id: string, draft: Draft, refused: string): Promise<void> {
  const home = draft.home;
  // The service answered this key for good: the next send, perhaps changed, goes with a new one.
  const { waiting: _waiting, idempotency_key: _key, ...rest } = draft;
  if (home && !readDraft(home)) await moveDraft(id, home, { ...rest, refused });
  else await moveDraft(id, id, { ...rest, refused });
}

/** The book of a waiting entry, from the books cache or asked again. */
async function bookOf(dispatch: AppDispatch, getState: () => RootState, draft: EntryDraft): Promise<Book | undefined> {
  const find = () =>
    draft.account_id === undefined
      ? undefined
      : getState().books.list[draft.account_id]?.books?.find((book) => book.id === draft.book_id);
  if (find() || draft.account_id === undefined) return find();
  await dispatch(booksCreators.getBooks([draft.account_id]));
  return find();
}

type Sent = 'done' | 'stop';

async function sendEntry(
  dispatch: AppDispatch,
  getState: () => RootState,
  id: string,
  draft: EntryDraft,
): Promise<Sent> {
  const book = await bookOf(dispatch, getState, draft);
  if (!book) {
    await putBack(id, draft, translate('entry_form.error_message_book'));
    return 'done';
  }
  const attachments: Attachment[] = [];
  for (const file of draft.files) {
    if (typeof file.server_id === 'number') {
      attachments.push({ ...file, path: file.path });
      continue;
    }
    const attachment = await attachmentOfKept(file);
    if (!attachment) {
      await putBack(id, draft, translate('drafts.pick_again', { name: file.filename }));
      return 'done';
    }
    attachments.push(attachment);
  }
  let current = draft;
  const result = await dispatch(
    submitEntry(
      {
        idempotency_key: draft.idempotency_key,
        book,
        content: draft.content,
        date: draft.date,
        due_date: draft.due_date,
        time: draft.time,
        priority: draft.priority,
        ticket_no: draft.ticket_no,
        attachments,
      },
      {
        onUploading: () => undefined,
        // An upload the service took is not sent again, whatever happens to the entry after it.
        onUploaded: (uploaded) => {
          current = {
            ...current,
            files: current.files.map((file) =>
              file.upload_key !== undefined && file.upload_key === uploaded.upload_key
                ? { ...file, server_id: uploaded.server_id }
                : file,
            ),
          };
          void moveDraft(id, id, current);
        },
      },
    ),
  );
  return settle(dispatch, id, current, result.outcome, () => entryRefusal(result.outcome as Failure, result.stage));
}

async function sendComment(dispatch: AppDispatch, id: string, draft: CommentDraft): Promise<Sent> {
  const outcome = await dispatch(
    entriesCreators.postComment(
      draft.entry_id!,
      { content: draft.content },
      { idempotency_key: draft.idempotency_key },
    ),
  );
  return settle(dispatch, id, draft, outcome, () =>
    outcome.kind === 'refused' && outcome.status === 403
      ? translate('book.entry_not_checkable')
      : failureMessage(outcome as Exclude<Failure, { kind: 'expired' }>).text,
  );
}

async function settle(
  dispatch: AppDispatch,
  id: string,
  draft: Draft,
  outcome: { kind: string },
  refusal: () => string,
): Promise<Sent> {
  if (outcome.kind === 'ok') {
    await endDraft(id);
    return 'done';
  }
  const failure = outcome as Failure;
  if (failure.kind === 'expired') {
    // The expiry clears every draft with the session.
    runSessionExpiry(dispatch);
    return 'stop';
  }
  if (noAnswer(failure)) {
    logger.nonFatal(`A waiting ${draft.kind} was not sent: ${failureName(failure)}`);
    // Out of reach, offline mode comes back and its end sends again; a service in trouble is asked later.
    const offline = isNoAnswer(failure) && (await dispatch(noteServiceUnreachable()).catch(() => false));
    if (!offline) retryLater(dispatch);
    return 'stop';
  }
  await putBack(id, draft, refusal());
  return 'done';
}

/** A service that answered with a fault is asked again this much later. */
export const RETRY_AFTER_MS = 30_000;
let retry: ReturnType<typeof setTimeout> | undefined;
function retryLater(dispatch: AppDispatch) {
  clearTimeout(retry);
  retry = setTimeout(() => {
    retry = undefined;
    dispatch(sendWaitingDrafts()).catch((error: unknown) => logger.warn('Waiting drafts were not sent.', error));
  }, RETRY_AFTER_MS);
}

let sending: Promise<void> | null = null;

/**
 * Sends the drafts confirmed offline, one at a time in the order confirmed, each with its key: the
 * service stores each once, however often this runs. It stops at the first that finds no service
 * (they wait for the next return); a refused one goes back to its form with the refusal's text.
 */
export const sendWaitingDrafts = (): AppOperation<Promise<void>> => (dispatch, getState) => {
  // In offline mode they wait for its end; a session or a shift gone leaves nothing to send (their
  // end clears the drafts).
  const { session } = getState();
  if (isOfflineMode(getState()) || !session.access_token || session.shifts_active !== true) {
    return Promise.resolve();
  }
  clearTimeout(retry);
  sending ??= (async () => {
    try {
      await showWaitingDrafts();
      for (const [id] of allDrafts()) {
        const draft = readDraft(id);
        if (!draft?.waiting) continue;
        const sent =
          draft.kind === 'entry'
            ? await sendEntry(dispatch, getState, id, draft)
            : draft.entry_id !== undefined
              ? await sendComment(dispatch, id, draft)
              : 'done';
        if (sent === 'stop') return;
      }
    } finally {
      sending = null;
    }
  })();
  return sending;
};
