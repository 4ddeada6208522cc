import { useSyncExternalStore } from 'react';

/**
 * An entry or a comment confirmed while the service could not be reached: it waits on the device, as a
 * draft, to be sent when the service answers. Lists show it as waiting, never as a record of theirs.
 */
export type WaitingWrite =
  | { id: string; kind: 'entry'; book_id: number; date: string | null; content: string }
  | { id: string; kind: 'comment'; entry_id: number; content: string };

const NONE: readonly WaitingWrite[] = [];
let current: readonly WaitingWrite[] = NONE;
const listeners = new Set<() => void>();

/** The writes that wait now, in the order they were confirmed (set by the code that keeps them). */
export function setWaitingWrites(writes: readonly WaitingWrite[]): void {
  current = writes.length === 0 ? NONE : writes;
  for (const listener of listeners) listener();
}

export const waitingWrites = (): readonly WaitingWrite[] => current;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Every write that waits; the caller picks those of its list. */
export function useWaitingWrites(): readonly WaitingWrite[] {
  return useSyncExternalStore(subscribe, waitingWrites, waitingWrites);
}

/** The waiting entries of a book's list: its day, or every day for the undated list. */
export function waitingEntriesOf(writes: readonly WaitingWrite[], bookId: number, day: string | null | undefined) {
  return writes.filter(
    (write): write is Extract<WaitingWrite, { kind: 'entry' }> =>
      write.kind === 'entry' && write.book_id === bookId && (!day || !write.date || write.date === day),
  );
}

/** The waiting comments of one entry. */
export function waitingCommentsOf(writes: readonly WaitingWrite[], entryId: number) {
  return writes.filter(
    (write): write is Extract<WaitingWrite, { kind: 'comment' }> =>
      write.kind === 'comment' && write.entry_id === entryId,
  );
}
