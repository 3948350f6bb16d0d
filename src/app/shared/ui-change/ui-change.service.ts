import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** One change of a control, as announced on the bus. */
export interface UiChange<T = unknown> {
  oldValue: T | null;
  newValue: T | null;
}

/**
 * Application-wide bus on which form inputs announce changes of their controls by key.
 * Each key has one stream that holds its latest change: a subscriber gets it at once and then every later
 * change. Streams live until the app restarts; a page that must not react to an old change resets its key.
 */
@Injectable({ providedIn: 'root' })
export class UiChangeService {
  private readonly changes = new Map<string, BehaviorSubject<UiChange>>();

  triggerChange(key: string, oldValue: unknown, newValue: unknown): void {
    const change: UiChange = { oldValue, newValue };
    const stream = this.changes.get(key);
    if (stream) {
      stream.next(change);
    } else {
      this.changes.set(key, new BehaviorSubject<UiChange>(change));
    }
  }

  onChange(key: string): Observable<UiChange> {
    let stream = this.changes.get(key);
    if (!stream) {
      stream = new BehaviorSubject<UiChange>({ oldValue: null, newValue: null });
      this.changes.set(key, stream);
    }
    return stream.asObservable();
  }
}
