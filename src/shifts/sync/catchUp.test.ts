import { accountsDesynchronized } from '../../service/session/creators';
import { demo, useReferenceService } from '../../test/referenceService';
import { catchUpShifts } from './catchUp';
import { startShifts } from './creators';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
const session = () => service.store.getState().session;

/** Camille on shift at the first account, with whatever happened elsewhere while the app was away. */
async function onShiftThen(elsewhere: string | undefined) {
  await service.store.dispatch(startShifts([session().user!.accounts![0].id]));
  if (elsewhere === 'fault') service.server.faults.set({ path: '/v1/users/*', status: 500, body: '{}', times: 1 });
  else if (elsewhere) await demo(service.server, elsewhere, { email: 'camille@demo.test' });
}

describe('catching up with shifts changed elsewhere', () => {
  it('an app in step with the service asks nothing', async () => {
    await onShiftThen('shifts/end');
    expect(await service.store.dispatch(catchUpShifts())).toBe('in-step');
    expect(session().shifts_active).toBe(true);
  });

  it.each([
    ['a shift ended elsewhere', 'ended', 'shifts/end', false],
    ['a shift still running', 'running', undefined, true],
    ['a revoked token', 'expired', 'tokens/revoke', true],
    ['a failed fetch of the user', 'failed', 'fault', true],
  ])('out of step, %s ends as "%s"', async (_name, expected, elsewhere, shiftRuns) => {
    await onShiftThen(elsewhere);
    service.store.dispatch(accountsDesynchronized());
    expect(await service.store.dispatch(catchUpShifts())).toBe(expected);
    expect(session().shifts_active).toBe(shiftRuns);
  });
});
