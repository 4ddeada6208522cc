/**
 * Runs a call to a reporting service (crash reports, analytics) so that its failure is written to the
 * console and never reaches the caller: nothing the user does may fail because a report could not go.
 */
export function quietly(service: string, what: string, run: () => Promise<unknown> | void): Promise<void> {
  // Not through the logger: it reports to crash reports, whose own failures end here.
  // eslint-disable-next-line no-console
  const report = (failure: unknown) => console.log(`${service}: ${what} failed`, String(failure));
  try {
    return Promise.resolve(run()).then(() => undefined, report);
  } catch (failure) {
    report(failure);
    return Promise.resolve();
  }
}
