import { Injectable, signal } from '@angular/core';

/**
 * The time at which running values (a session's charging time, a boost's time left) are shown. The page that
 * shows them provides it and ticks it every second. `now` is the time of the last tick; what shows a running
 * value listens with `onTick` and writes its own text, so that a tick costs a text update and not a pass over the
 * page. The listeners are plain functions: the tick runs every second, and an observable's layers would cost more
 * than the text update itself.
 */
@Injectable()
export class SessionClock {
  private readonly time = signal(Date.now());
  private readonly listeners = new Set<(now: number) => void>();

  readonly now = this.time.asReadonly();

  /** Calls `listener` with the time of every tick from now on, until the returned function is called. */
  onTick(listener: (now: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tick(): void {
    const now = Date.now();
    this.time.set(now);
    for (const listener of this.listeners) {
      listener(now);
    }
  }
}
