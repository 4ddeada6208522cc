import { useCallback, useEffect, useRef, useState } from 'react';
import type { EntryFormParams } from '../../core/navigation/routes';
import { translate } from '../../core/texts';
import { showMessage } from '../../core/ui/messages';
import { draftFiles } from '../../platform/draftFiles';
import { uniqueIds } from '../../platform/uniqueIds';
import type { Attachment } from '../../books';
import { logUnexpected } from '../checkOutcome';
import {
  attachmentOfKept,
  endDraft,
  entryDraftId,
  flushDrafts,
  loadDrafts,
  readDraft,
  saveDraft,
  type EntryDraft,
  type KeptFile,
} from '../drafts/draftStore';
import { keepToSendLater } from '../drafts/outbox';
import { useDraftsWrittenInBackground } from '../drafts/useDraftsWrittenInBackground';
import { holdsInput, type EntryFormState, type RestoredFields } from './formState';

/** What the draft knows of each photo of the form, by its path: the id its file is kept under. */
type FileMarks = Map<string, { id: string; kept: boolean }>;

function draftOf(state: EntryFormState, marks: FileMarks): EntryDraft {
  const files: KeptFile[] = state.attachments.map((attachment) => {
    const mark = marks.get(attachment.path);
    return {
      id: mark?.id ?? attachment.path,
      path: attachment.path,
      mime: attachment.mime,
      filename: attachment.filename,
      size: attachment.size,
      server_id: attachment.server_id,
      upload_key: attachment.upload_key,
      kept: mark?.kept === true,
    };
  });
  // A photo whose file was gone stays listed, so that the user is asked for it until the draft ends.
  const missing = state.missing.map((file) => ({
    id: file.id,
    path: '',
    mime: '',
    filename: file.filename,
    size: 0,
    kept: false,
  }));
  return {
    kind: 'entry',
    account_id: state.accountId,
    book_id: state.bookId,
    content: state.content,
    date: state.date,
    due_date: state.dueDate,
    time: state.time,
    priority: state.priority,
    ticket_no: state.ticketNo,
    files: [...files, ...missing],
    idempotency_key: state.entryKey,
  };
}

/** The draft's photos whose file the platform still has, and the others, to be picked again. */
async function restoredFiles(files: KeptFile[], marks: FileMarks) {
  const attachments: Attachment[] = [];
  const missing: { id: string; filename: string }[] = [];
  for (const file of files) {
    const attachment = await attachmentOfKept(file);
    if (!attachment) {
      missing.push({ id: file.id, filename: file.filename });
      continue;
    }
    marks.set(attachment.path, { id: file.id, kept: true });
    attachments.push(attachment);
  }
  return { attachments, missing };
}

/**
 * The draft of one entry form: brought back when the form opens with the same parameters (after a
 * reload, a crash or a killed app too), then kept as the user types. `onRestored` gets what it held.
 */
export function useFormDraft(
  params: EntryFormParams,
  state: EntryFormState,
  onRestored: (draft: RestoredFields) => void,
) {
  const draftId = useRef(entryDraftId(params)).current;
  const marks = useRef<FileMarks>(new Map());
  const [ready, setReady] = useState(false);
  const stateRef = useRef(state);
  stateRef.current = state;
  const restoredRef = useRef(onRestored);
  restoredRef.current = onRestored;
  useDraftsWrittenInBackground();

  useEffect(() => {
    let alive = true;
    const restore = async () => {
      await loadDrafts();
      const draft = readDraft(draftId);
      // What the user typed before the draft was read wins over it.
      if (!alive || draft?.kind !== 'entry' || holdsInput(stateRef.current)) return;
      const { attachments, missing } = await restoredFiles(draft.files, marks.current);
      if (!alive || holdsInput(stateRef.current)) return;
      if (draft.refused !== undefined) {
        // Sent on the way back from offline mode and refused: told once, then it is a draft as any.
        showMessage('', translate('drafts.not_sent', { message: draft.refused }), 'alert');
        const { refused: _refused, ...rest } = draft;
        saveDraft(draftId, rest);
      }
      restoredRef.current({
        accountId: draft.account_id,
        bookId: draft.book_id,
        content: draft.content,
        date: draft.date,
        dueDate: draft.due_date,
        time: draft.time,
        priority: draft.priority,
        ticketNo: draft.ticket_no,
        attachments,
        missing,
        entryKey: draft.idempotency_key,
      });
    };
    restore()
      .catch(logUnexpected)
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
      flushDrafts().catch(logUnexpected);
    };
  }, [draftId]);

  // Once the service took the entry, what the form still holds is no draft.
  const accepted = useRef(false);
  // The photos' files being kept now: a draft sent later waits for them.
  const keepings = useRef(new Set<Promise<void>>());
  const sentLater = useRef(false);
  const persist = useCallback(() => {
    if (accepted.current) return;
    const current = stateRef.current;
    if (holdsInput(current)) saveDraft(draftId, draftOf(current, marks.current));
    else if (readDraft(draftId)) endDraft(draftId).catch(logUnexpected);
  }, [draftId]);

  const { accountId, bookId, content, date, dueDate, time, priority, ticketNo, attachments, missing, entryKey } = state;
  useEffect(() => {
    if (!ready) return;
    for (const attachment of attachments) {
      if (marks.current.has(attachment.path)) continue;
      const mark = { id: uniqueIds.next(), kept: false };
      marks.current.set(attachment.path, mark);
      const keeping = draftFiles
        .keep({ ...attachment, id: mark.id })
        .then((kept) => {
          mark.kept = kept;
          persist();
        })
        .catch(logUnexpected)
        .finally(() => keepings.current.delete(keeping));
      keepings.current.add(keeping);
    }
    persist();
  }, [
    ready,
    persist,
    accountId,
    bookId,
    content,
    date,
    dueDate,
    time,
    priority,
    ticketNo,
    attachments,
    missing,
    entryKey,
  ]);

  /** The service took the entry, or (`accepted` false) the user discarded it: the draft and its kept files go. */
  const end = useCallback(
    (how: { accepted: boolean }) => {
      accepted.current = how.accepted;
      marks.current.clear();
      return endDraft(draftId);
    },
    [draftId],
  );

  /** A photo the user removed: its kept file goes now rather than with the draft. */
  const forgetFile = useCallback((attachment: Attachment) => {
    const mark = marks.current.get(attachment.path);
    if (!mark) return;
    marks.current.delete(attachment.path);
    if (mark.kept) draftFiles.remove([{ ...attachment, id: mark.id }]).catch(logUnexpected);
  }, []);

  /**
   * Confirmed in offline mode: the draft, with its keys, leaves the form to be sent when the service
   * answers; its photos' files stay kept for that send.
   */
  const sendLater = useCallback(
    async (confirmed: EntryFormState & { entryKey: string }) => {
      accepted.current = true;
      sentLater.current = true;
      try {
        await Promise.all([...keepings.current]);
        await keepToSendLater(draftId, { ...draftOf(confirmed, marks.current), idempotency_key: confirmed.entryKey });
      } catch (error) {
        accepted.current = false;
        sentLater.current = false;
        throw error;
      }
    },
    [draftId],
  );

  return {
    ready,
    end,
    forgetFile,
    sendLater,
    isKept: () => sentLater.current || readDraft(draftId) !== undefined,
  };
}
