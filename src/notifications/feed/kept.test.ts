import { useReferenceService } from '../../test/referenceService';
import { startShifts } from '../../shifts/sync/creators';
import { getBriefing } from '../../briefing/summary/creators';
import { readKeptBriefing } from '../../briefing/summary/kept';
import { resetKeptCopyForTests } from '../../service/offline/keptCopy';
import { feedRequest, getNotifications } from './creators';
import { keepFeedPage, readKeptFeed } from './kept';

const service = useReferenceService({ signInAs: 'camille@demo.test' });

beforeEach(async () => {
  resetKeptCopyForTests();
  await service.store.dispatch(startShifts([1, 2]));
});
afterEach(() => resetKeptCopyForTests());

const state = () => service.store.getState();

describe('the kept feed and briefing', () => {
  it('keep the first pages the service sent, read back as the feed showed them', async () => {
    expect(await service.store.dispatch(getNotifications(feedRequest(state()), true))).toMatchObject({ kind: 'ok' });
    expect(state().notifications.list.length).toBeGreaterThan(0);
    expect(readKeptFeed()?.list).toEqual(state().notifications.list);
    await service.store.dispatch(getBriefing([1, 2]));
    expect(readKeptBriefing()?.briefing.accounts).toEqual(state().briefing.accounts);
  });

  it('add a page only right after the one before it, and start again with page 1', () => {
    const page = (n: number) => ({ page: n, nb_pages: 5, data: [{ id: n, type: 'mention' }] });
    keepFeedPage(page(1), 1);
    keepFeedPage(page(3), 3);
    keepFeedPage(page(2), 2);
    keepFeedPage(page(3), 3);
    keepFeedPage(page(4), 4);
    expect(readKeptFeed()?.list.map((record) => record.id)).toEqual([1, 2, 3]);
    keepFeedPage(page(1), 1);
    expect(readKeptFeed()?.list.map((record) => record.id)).toEqual([1]);
  });

  it('read nothing from a kept page that is not a page of the feed', () => {
    keepFeedPage({ page: 1, data: 'not a list' }, 1);
    expect(readKeptFeed()?.list).toEqual([]);
    expect(readKeptBriefing()).toBeUndefined();
  });
});
