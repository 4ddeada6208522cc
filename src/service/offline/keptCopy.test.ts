/*
 * Exercises the kept copy over an in-memory device storage and a clock moved by hand. `restart`
 * drops what the module holds in memory but leaves the device's items, so what is read after it
 * and a load must have been stored. Writes are delayed by a timer, so tests call `flushKeptCopy`
 * before they restart or look at the device.
 */
import type { KeyValueStorage } from '../../platform/storage';
import {
  KEPT_COPY_BUDGET,
  KEPT_COPY_KEY,
  clearKeptCopy,
  flushKeptCopy,
  keepCopy,
  loadKeptCopy,
  newestKeptAsOf,
  readKept,
  resetKeptCopyForTests,
  setKeepingCopies,
} from './keptCopy';

/** The device's storage, counting its reads; `slowRead` holds a read until it is let go. */
function makeStorage() {
  const items = new Map<string, string>();
  let reads = 0;
  let held: (() => void) | null = null;
  let holdNext = false;
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      reads += 1;
      if (holdNext) {
        // `held` is assigned before `getItem` hands back its promise, so a test can call `release`
        // as soon as it has started the load.
        holdNext = false;
        await new Promise<void>((resolve) => (held = resolve));
      }
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return {
    storage,
    items,
    reads: () => reads,
    holdNextRead: () => (holdNext = true),
    release: () => held?.(),
  };
}

let clock = 0;
/**
 * Moves only the time stamped on copies, not the timer that delays writes. Copies kept without a
 * tick between them would share one time and have no oldest.
 */
const tick = (ms = 1000) => (clock += ms);
const text = (size: number) => 'x'.repeat(size);

/** A new run of the app over the same device storage. */
const restart = (device: ReturnType<typeof makeStorage>) => resetKeptCopyForTests(device.storage, () => clock);

let device: ReturnType<typeof makeStorage>;
beforeEach(() => {
  clock = Date.UTC(2027, 0, 2, 10, 42);
  device = makeStorage();
  // The reset also turns keeping on, which is why these tests can keep copies without a shift.
  restart(device);
});

describe('the kept copy', () => {
  it('is back after a restart, with the time each copy was received, read only when asked for', async () => {
    keepCopy('feed:first', { items: [{ id: 1 }] });
    tick();
    keepCopy('briefing', { accounts: [] });
    await flushKeptCopy();
    restart(device);
    // The count is already above zero, because the first write loads the stored copy before it
    // saves. Only a rise from here would show that `readKept` touched the device.
    const readsBefore = device.reads();
    expect(readKept('feed:first')).toBeUndefined();
    expect(device.reads()).toBe(readsBefore);
    await loadKeptCopy();
    expect(readKept('feed:first')).toEqual({ value: { items: [{ id: 1 }] }, as_of: clock - 1000 });
    expect(await newestKeptAsOf()).toBe(clock);
  });

  it('keeps what an online run kept before it first reads the stored copy, over the older stored one', async () => {
    keepCopy('feed:first', 'old feed');
    keepCopy('briefing', 'old briefing');
    await flushKeptCopy();
    restart(device);
    tick();
    keepCopy('feed:first', 'new feed');
    // This write first loads the stored items and lays the memory's copies over them. Without that
    // merge, the stored record would be replaced by the new feed alone and the briefing lost.
    await flushKeptCopy();
    restart(device);
    await loadKeptCopy();
    expect([readKept('feed:first')?.value, readKept('briefing')?.value]).toEqual(['new feed', 'old briefing']);
  });

  it('drops the oldest copies first to stay within its budget; a copy received again counts as new', async () => {
    // Gives 666,566 characters. With its one-letter key and two JSON quotes a copy counts 666,569,
    // so three take 1,999,707 and fit in 2,000,000, while a fourth makes 2,666,276 and forces one
    // out.
    const third = Math.floor(KEPT_COPY_BUDGET / 3) - 100;
    keepCopy('a', text(third));
    tick();
    keepCopy('b', text(third));
    tick();
    keepCopy('c', text(third));
    tick();
    // Receiving `a` again gives it a later time, which leaves `b` as the oldest when `d` arrives.
    keepCopy('a', text(third));
    tick();
    keepCopy('d', text(third));
    expect(['a', 'b', 'c', 'd'].filter((key) => readKept(key))).toEqual(['a', 'c', 'd']);
    await flushKeptCopy();
    // The budget counts keys and JSON values only; the 200 leaves room for the version, the braces
    // and each item's time.
    expect(device.items.get(KEPT_COPY_KEY)!.length).toBeLessThanOrEqual(KEPT_COPY_BUDGET + 200);
  });

  it('keeps no copy larger than the whole budget, and forgets the older copy under that key', () => {
    keepCopy('thumb:1', 'small');
    keepCopy('thumb:1', text(KEPT_COPY_BUDGET + 1));
    expect(readKept('thumb:1')).toBeUndefined();
  });

  it('keeps nothing outside a shift', () => {
    setKeepingCopies(false);
    keepCopy('feed:first', 'late reply');
    expect(readKept('feed:first')).toBeUndefined();
  });

  it('is cleared in memory and on the device; a write or a read begun before never brings it back', async () => {
    keepCopy('feed:first', 'kept');
    await flushKeptCopy();
    // Leaves a write waiting on its timer, which the clearing must cancel.
    keepCopy('briefing', 'waiting to be written');
    await clearKeptCopy();
    await flushKeptCopy();
    expect(device.items.has(KEPT_COPY_KEY)).toBe(false);
    expect(readKept('briefing')).toBeUndefined();

    keepCopy('feed:first', 'kept again');
    await flushKeptCopy();
    restart(device);
    device.holdNextRead();
    const loading = loadKeptCopy();
    await clearKeptCopy();
    device.release();
    await loading;
    expect(readKept('feed:first')).toBeUndefined();
    expect(await newestKeptAsOf()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a record of another version', '{"version":9,"items":{"feed:first":{"value":1,"as_of":1}}}'],
    ['items without their time', '{"version":1,"items":{"feed:first":{"value":1}}}'],
  ])('starts empty from %s', async (_case, stored) => {
    // Placed on the device after the restart in `beforeEach`, so the load below is the run's first
    // and does read it.
    device.items.set(KEPT_COPY_KEY, stored);
    await loadKeptCopy();
    expect(readKept('feed:first')).toBeUndefined();
  });
});
