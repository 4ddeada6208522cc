type SessionHolder = { session: { access_token?: string; shifts_started_at?: string | null } };

/**
 * Who a request is made for: the session's token and the start of its running shift. A reply that
 * comes back under another mark belongs to a user who signed out or to a shift that ended, and must not
 * refill the slices emptied since; on a shared device the next user would see it.
 */
export function sessionMark(state: SessionHolder): string {
  return `${state.session.access_token ?? ''}|${state.session.shifts_started_at ?? ''}`;
}

/** A check to run when the reply is in: true while the session and shift of the request still hold. */
export function sameSession(getState: () => SessionHolder): () => boolean {
  const mark = sessionMark(getState());
  return () => sessionMark(getState()) === mark;
}
