import { ActionTypes } from '../../core/store/actionTypes';
import { signOut } from '../../service/session/creators';
import { makeAccount, startedAccount } from '../../test/factories';
import { displayBriefingModal, getBriefingError, getBriefingProcessing, getBriefingSuccess } from './creators';
import { briefingReducer, initialBriefing, type BriefingState } from './reducer';
import type { BriefingAccount } from './types';

const summary: BriefingAccount = {
  id: 1,
  name: 'Hôtel du Lac',
  url: 'http://lac.localhost:8080',
  mentions: 0,
  signatures: 2,
  assigned_tickets: 1,
};
const held: BriefingState = {
  displayBriefingPopup: false,
  loading: false,
  created_at: '2026-12-23T08:00:00Z',
  accounts: [summary],
};

describe('briefing slice', () => {
  it('a request clears the error and the popup flag and shows progress, keeping the briefing', () => {
    expect(briefingReducer({ ...held, error: true, displayBriefingPopup: true }, getBriefingProcessing())).toEqual({
      ...held,
      error: false,
      loading: true,
    });
  });

  it('a success becomes exactly the new briefing, without an earlier error', () => {
    const next = briefingReducer(
      { displayBriefingPopup: true, error: true, loading: true },
      getBriefingSuccess({ created_at: '2026-12-23T09:00:00Z', accounts: [summary] }),
    );
    expect(next).toEqual({
      loading: false,
      displayBriefingPopup: false,
      created_at: '2026-12-23T09:00:00Z',
      accounts: [summary],
    });
  });

  it('a failure keeps the last accounts but drops the time they were made', () => {
    expect(briefingReducer({ ...held, loading: true }, getBriefingError())).toEqual({
      ...held,
      error: true,
      loading: false,
      created_at: null,
    });
  });

  it('a shift start asks for the popup once', () => {
    const asked = briefingReducer(held, displayBriefingModal());
    expect(asked.displayBriefingPopup).toBe(true);
    expect(briefingReducer(asked, displayBriefingModal())).toBe(asked);
  });

  it('is dropped at sign-out and when no shift runs any more, kept while one does', () => {
    expect(briefingReducer(held, signOut())).toEqual(initialBriefing());
    const sync = (accounts: ReturnType<typeof makeAccount>[]) => ({
      type: ActionTypes.SHIFTS_SYNCHRONIZATION,
      payload: { accounts },
    });
    expect(briefingReducer(held, sync([startedAccount(), makeAccount()]))).toBe(held);
    expect(briefingReducer(held, sync([makeAccount()]))).toEqual(initialBriefing());
  });

  it('returns the very same slice for actions it does not handle', () => {
    expect(briefingReducer(held, { type: ActionTypes.RESET_BOOKS })).toBe(held);
  });
});
