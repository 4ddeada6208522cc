/** A list of listeners that other modules add to; `run` calls each in turn and waits for it. */
export class HookList<Args extends unknown[]> {
  private readonly listeners = new Set<(...args: Args) => void | Promise<void>>();

  /** Returns the function that removes the listener again. */
  add(listener: (...args: Args) => void | Promise<void>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async run(...args: Args): Promise<void> {
    for (const listener of [...this.listeners]) await listener(...args);
  }
}

export type ShiftChangeKind = 'started' | 'ended';

export interface ServerHooks {
  /**
   * A user's shift was started or ended "elsewhere" (the web application, another device; here the
   * demo routes). The push module listens here to send "user.shift_started" / "user.shift_ended".
   */
  shiftChangedElsewhere: HookList<[userId: number, kind: ShiftChangeKind]>;
  /** The demo data was re-seeded: modules drop what they keep in memory (connections, caches). */
  reset: HookList<[]>;
  /** The service is closing: modules end what they started (timers, open streams). */
  close: HookList<[]>;
}

export function createHooks(): ServerHooks {
  return { shiftChangedElsewhere: new HookList(), reset: new HookList(), close: new HookList() };
}
