import type { Attachment } from '../../books';
import { withoutUploads, type FormErrors, type Priority } from './entryForm';

/** What one open entry form holds, from its opening to its closing. Days "YYYY-MM-DD", times "HH:mm". */
export type EntryFormState = {
  accountId: number | undefined;
  bookId: number | undefined;
  content: string;
  date: string | null;
  dueDate: string | null;
  time: string | null;
  priority: Priority;
  /** The ticket number as typed, blanks included; the body of the entry takes it trimmed. */
  ticketNo: string;
  attachments: Attachment[];
  /** Photos of a restored draft whose file the device no longer has: the user picks them again. */
  missing: { id: string; filename: string }[];
  /** The `Idempotency-Key` of the entry, from its first send until the service has answered it for good. */
  entryKey: string | undefined;
  errors: FormErrors;
  /** The overlay is up: files are being sent, then the entry. */
  processing: boolean;
  /** 1-based number of the file being sent, or null outside the upload. */
  uploadingIndex: number | null;
  /** The opening's books request has ended: the confirm button takes effect from then on. */
  ready: boolean;
  focused: string | null;
};

/** What a draft brings back into an opened form. */
export type RestoredFields = Pick<
  EntryFormState,
  | 'accountId'
  | 'bookId'
  | 'content'
  | 'date'
  | 'dueDate'
  | 'time'
  | 'priority'
  | 'ticketNo'
  | 'attachments'
  | 'missing'
  | 'entryKey'
>;

/** Whether the form holds anything of the user's that a draft must keep. */
export const holdsInput = (state: EntryFormState) =>
  state.content !== '' ||
  state.ticketNo !== '' ||
  state.attachments.length > 0 ||
  state.missing.length > 0 ||
  state.entryKey !== undefined;

/** The fields the user edits one value at a time. */
type EditedFields = Pick<EntryFormState, 'content' | 'date' | 'dueDate' | 'time' | 'priority' | 'ticketNo'>;

export type EntryFormAction =
  | { type: 'account'; id: number }
  | { type: 'book'; id: number | undefined }
  | { [Field in keyof EditedFields]: { type: 'edit'; field: Field; value: EditedFields[Field] } }[keyof EditedFields]
  | { type: 'photos'; photos: Attachment[] }
  | { type: 'remove'; path: string }
  | { type: 'uploaded'; file: Attachment }
  | { type: 'sendKeys'; entryKey: string; attachments: Attachment[] }
  | { type: 'answered'; what: 'entry' | { path: string } }
  | { type: 'restore'; draft: RestoredFields }
  | { type: 'reset'; state: EntryFormState }
  | { type: 'errors'; errors: FormErrors }
  | { type: 'processing'; on: boolean }
  | { type: 'uploading'; index: number | null }
  | { type: 'ready' }
  | { type: 'focus'; field: string | null };

export function initialFormState(opening: {
  accountId: number | undefined;
  day: string;
  time: string;
  errors: FormErrors;
}): EntryFormState {
  return {
    accountId: opening.accountId,
    bookId: undefined,
    content: '',
    date: opening.day,
    dueDate: opening.day,
    time: opening.time,
    priority: 20,
    ticketNo: '',
    attachments: [],
    missing: [],
    entryKey: undefined,
    errors: opening.errors,
    processing: false,
    uploadingIndex: null,
    ready: false,
    focused: null,
  };
}

/** Sets one field, keeping the very same state when the value is already there. */
function set<Key extends keyof EntryFormState>(
  state: EntryFormState,
  key: Key,
  value: EntryFormState[Key],
): EntryFormState {
  return state[key] === value ? state : { ...state, [key]: value };
}

export function entryFormReducer(state: EntryFormState, action: EntryFormAction): EntryFormState {
  switch (action.type) {
    case 'account':
      return set(state, 'accountId', action.id);
    case 'book':
      // An upload belongs to the book it was sent for: whatever changed the book, every file goes again.
      if (state.bookId === action.id) return state;
      return { ...state, bookId: action.id, attachments: withoutUploads(state.attachments) };
    case 'edit':
      return set(state, action.field, action.value);
    case 'photos': {
      const added = action.photos
        .filter((photo) => !state.attachments.some((held) => held.path === photo.path))
        .map((photo) => ({ ...photo, server_id: false as const }));
      return added.length === 0 ? state : { ...state, attachments: [...state.attachments, ...added] };
    }
    case 'remove': {
      const kept = state.attachments.filter((attachment) => attachment.path !== action.path);
      return kept.length === state.attachments.length ? state : { ...state, attachments: kept };
    }
    case 'uploaded':
      return {
        ...state,
        attachments: state.attachments.map((held) => (held.path === action.file.path ? action.file : held)),
      };
    case 'sendKeys':
      if (state.entryKey === action.entryKey && state.attachments === action.attachments) return state;
      return { ...state, entryKey: action.entryKey, attachments: action.attachments };
    case 'answered': {
      // The service's answer is final for this key: a new send is a new request, with a new key.
      const { what } = action;
      if (what === 'entry') return set(state, 'entryKey', undefined);
      const dropKey = ({ upload_key: _key, ...held }: Attachment): Attachment => held;
      return {
        ...state,
        attachments: state.attachments.map((held) => (held.path === what.path ? dropKey(held) : held)),
      };
    }
    case 'restore':
      return { ...state, ...action.draft };
    case 'reset':
      return action.state;
    case 'errors':
      return set(state, 'errors', action.errors);
    case 'processing':
      return set(state, 'processing', action.on);
    case 'uploading':
      return set(state, 'uploadingIndex', action.index);
    case 'ready':
      return set(state, 'ready', true);
    case 'focus':
      return set(state, 'focused', action.field);
  }
}
