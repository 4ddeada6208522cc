// node --test scripts/bench-stats.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { attempt, median, paired, quantile, rotation, summary } from './bench-stats.mjs';

describe('summary', () => {
  it('takes the median and quartiles of odd and even counts, unsorted', () => {
    assert.equal(median([5, 1, 3]), 3);
    // An even count has no middle value: sorted, position (4 - 1) * 0.5 = 1.5 falls halfway
    // between 2 and 3.
    assert.equal(median([4, 1, 3, 2]), 2.5);
    // Sorted to 1, 3, 5, 7, 9, the quartiles land on whole positions 1 and 3, so nothing is
    // interpolated.
    assert.deepEqual(summary([9, 1, 5, 3, 7]), { median: 5, q1: 3, q3: 7, runs: 5, failed: 0 });
  });

  it('leaves failed runs out and counts them', () => {
    // Quartiles are taken over 10, 20, 30 alone: position 0.5 gives 15 and 1.5 gives 25.
    assert.deepEqual(summary([10, null, 30, undefined, 20]), { median: 20, q1: 15, q3: 25, runs: 3, failed: 2 });
  });

  it('answers null figures when every run failed', () => {
    assert.deepEqual(summary([null, null]), { median: null, q1: null, q3: null, runs: 0, failed: 2 });
    assert.equal(quantile([], 0.5), null);
  });
});

describe('paired', () => {
  it('divides run by run, so a slow run weighs on both sides', () => {
    // The medians alone give 200/100 = 2; run by run the app is 1.5x.
    const { ratio, difference } = paired([150, 300, 600], [100, 200, 400]);
    assert.equal(ratio.median, 1.5);
    assert.equal(ratio.runs, 3);
    // The differences are 50, 100 and 200.
    assert.equal(difference.median, 100);
  });

  it('skips a run where either side failed', () => {
    const { ratio } = paired([150, null, 300, 240], [100, 100, null, 120]);
    // Only the first and last runs have both figures, giving 1.5 and 2, whose midpoint is 1.75.
    assert.deepEqual([ratio.runs, ratio.median], [2, 1.75]);
  });
});

describe('attempt', () => {
  it('answers the value of a task that succeeds', async () => {
    assert.deepEqual(await attempt(async () => 42), { value: 42 });
  });

  // The string case has neither `name` nor `message`, so `attempt` must cope with throws that are
  // not Errors.
  for (const [name, error, timedOut] of [
    ['a time-out by its name', Object.assign(new Error('waiting for response'), { name: 'TimeoutError' }), true],
    ['a time-out by its message', new Error('page.waitForResponse: Timeout 30000ms exceeded.\n  waiting…'), true],
    ['another failure', new Error('The busy book shows 450 entries'), false],
    ['a thrown string', 'gone', false],
  ]) {
    it(`reports ${name} without throwing`, async () => {
      const outcome = await attempt(async () => {
        throw error;
      });
      assert.equal(outcome.timedOut, timedOut);
      // The second case's message spans two lines; only its first is kept, so each failure reports
      // on one line.
      assert.ok(!outcome.error.includes('\n'));
    });
  }
});

describe('rotation', () => {
  it('starts each run one build further, every build once', () => {
    assert.deepEqual(rotation(['a', 'b', 'c'], 0), ['a', 'b', 'c']);
    // Run 4 of three builds shifts by 4 % 3 = 1, and `a` wraps to the end.
    assert.deepEqual(rotation(['a', 'b', 'c'], 4), ['b', 'c', 'a']);
  });
});
