import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The time at which running values (a session's charging time, a boost's time left) are shown. The page that
 * shows them provides it and ticks it every second. Values computed from `now` follow it through change
 * detection; `ticks$` serves what redraws itself without it (the running charging time, so that a tick costs a
 * text update and not a pass over the page).
 */
@Injectable()
export class SessionClock {
  private readonly time = signal(Date.now());
  private readonly tickSubject = new Subject<number>();

  readonly now = this.time.asReadonly();
  /** The time of every tick, from now on. */
  readonly ticks$: Observable<number> = this.tickSubject.asObservable();

  tick(): void {
    const now = Date.now();
    this.time.set(now);
    this.tickSubject.next(now);
  }
}
