import { closedPortUrl, demo, settingsFor, useReferenceService } from '../../test/referenceService';
import { overrideSettings } from '../../config/settings';
import { requestTimeouts } from '../../service/client/apiClient';
import { getBriefing } from './creators';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

const fetchBriefing = (ids: number[]) => service.store.dispatch(getBriefing(ids));

describe('getBriefing against the reference service', () => {
  it('stores the briefing of the active accounts and returns it', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac', 'marina'] });
    const outcome = await fetchBriefing([1, 2]);
    expect(outcome).toMatchObject({ kind: 'ok', status: 200, data: { accounts: expect.any(Array) } });
    expect(service.store.getState().briefing).toEqual({
      loading: false,
      displayBriefingPopup: false,
      created_at: expect.any(String),
      accounts: [
        expect.objectContaining({ id: 1, name: 'Hôtel du Lac', mentions: 7, signatures: 2, assigned_tickets: 3 }),
        expect.objectContaining({ id: 2, mentions: 5, signatures: 0, assigned_tickets: 1 }),
      ],
    });
  });

  it('with no account asks for "briefing?" with an empty query', async () => {
    service.server.faults.set({ method: 'GET', path: '/v1/users/1/briefing', status: 418, body: '{"error":"seen"}' });
    const result = await fetchBriefing([]);
    expect(result).toEqual({ kind: 'refused', status: 418, error: 'seen', data: { error: 'seen' } });
  });

  it('returns a 422 refusal after marking the slice in error, keeping the last accounts', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
    await fetchBriefing([1]);
    await demo(service.server, 'shifts/end', { email: 'camille@demo.test' });
    const result = await fetchBriefing([1]);
    expect(result).toMatchObject({ kind: 'refused', status: 422, error: 'accounts_desynchronized' });
    expect(service.store.getState().briefing).toMatchObject({ error: true, loading: false, created_at: null });
    expect(service.store.getState().briefing.accounts).toHaveLength(1);
  });

  it('a success that is not a briefing is malformed and marks the slice in error', async () => {
    service.server.faults.set({ path: '/v1/users/1/briefing', status: 200, body: '{"data":{"accounts":"x"}}' });
    expect(await fetchBriefing([])).toMatchObject({ kind: 'malformed', status: 200 });
    expect(service.store.getState().briefing).toMatchObject({ error: true, loading: false });
  });

  it('a time-out is answered after marking the slice in error', async () => {
    requestTimeouts.service = 200;
    service.server.faults.set({ path: '/v1/users/1/briefing', delay_ms: 1000, times: 1 });
    try {
      expect(await fetchBriefing([])).toEqual({ kind: 'timeout' });
    } finally {
      requestTimeouts.service = 20000;
    }
    expect(service.store.getState().briefing).toMatchObject({ error: true, loading: false });
  });

  it('an unreachable service is answered after marking the slice in error', async () => {
    overrideSettings(settingsFor(await closedPortUrl()));
    expect(await fetchBriefing([])).toEqual({ kind: 'unreachable' });
    expect(service.store.getState().briefing).toMatchObject({ error: true, loading: false });
  });
});
