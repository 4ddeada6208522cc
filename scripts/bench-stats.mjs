// The benchmark's arithmetic, apart from the browser: medians with their spread, ratios of runs taken
// side by side, and runs that may fail without stopping the bench.

/** The value at fraction `q` (0 to 1) of `values`, interpolated between neighbours; null when empty. */
export function quantile(values, q) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export const median = (values) => quantile(values, 0.5);

/** Median, quartiles and count of the finite values; a failed run (null) is left out and counted apart. */
export function summary(values) {
  const kept = values.filter((value) => Number.isFinite(value));
  return {
    median: quantile(kept, 0.5),
    q1: quantile(kept, 0.25),
    q3: quantile(kept, 0.75),
    runs: kept.length,
    failed: values.length - kept.length,
  };
}

/**
 * Run by run, `a` against `b` taken in the same run (so under the same load): the summary of the
 * ratios a/b and of the differences a-b over the runs where both sides have a figure.
 */
export function paired(a, b) {
  const ratios = [];
  const differences = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (!Number.isFinite(a[i]) || !Number.isFinite(b[i]) || b[i] <= 0) continue;
    ratios.push(a[i] / b[i]);
    differences.push(a[i] - b[i]);
  }
  return { ratio: summary(ratios), difference: summary(differences) };
}

/**
 * Runs `task` and answers `{ value }`, or `{ error, timedOut }` when it throws: one slow or broken run
 * is reported and the bench carries on.
 */
export async function attempt(task) {
  try {
    return { value: await task() };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { error: message, timedOut: error?.name === 'TimeoutError' || /timeout|timed out/i.test(message) };
  }
}

/**
 * The order of the builds in run `run`: each run starts one further along, so that no build always
 * follows the same one (a slow moment just after a heavy page would otherwise weigh on one side).
 */
export function rotation(keys, run) {
  const shift = run % keys.length;
  return [...keys.slice(shift), ...keys.slice(0, shift)];
}
