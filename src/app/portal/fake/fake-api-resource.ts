/*
 * Provides the base collection of the in-memory portal, together with its error, id and filter
 * helpers. Reads find or query the records in `entities` and answer with clones, while writes
 * change that array in place. The work sits inside `defer`, so it runs once per subscription and a
 * call nobody subscribes to changes nothing. Answers pass through `delayResponse`, but an unknown
 * id fails at once. Subclasses reuse `find`, `query` and the delay, and can override `applyFilter`
 * for filters of their own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer, of, switchMap, throwError, timer } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import {
  FilterItem,
  FilterValue,
  PagedList,
  Pagination,
  PortalSortDirection,
  SortItem,
} from '../api/api-list-query';
import { entityId } from '../api/api-resource';
import { Chargepoint } from '../models/chargepoint.model';
import { connectionAdjustedState } from '../models/portal-mappers';

/** Longest random answer delay of the in-memory portal. */
export const FAKE_MAX_DELAY_MS = 2000;

/** The filter that searches every text field of a record. */
export const FAKE_SEARCH_FILTER = 'search';

/** A new random id of the form of a version-4 GUID. */
export function randomGuid(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Clears the high four bits and sets them to 4, the GUID version: 0xb7 becomes 0x07, then 0x47.
  // The third group therefore starts with 4.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to binary 10, the variant: 0xff becomes 0x3f, then
  // 0xbf. The fourth group therefore starts with 8, 9, a or b.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // The padding keeps two digits per byte, so 5 gives "05"; without it the cuts at fixed positions
  // below would shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A plain `Error` without an HTTP status, unlike the result of `fakeHttpError`, so callers cannot
 * tell it by a status code.
 */
export function notFoundError(id: string): Error {
  return new Error(`No element with id ${id} was found!`);
}

export function fakeHttpError(status: number, error: unknown = null): HttpErrorResponse {
  return new HttpErrorResponse({ status, error });
}

/** A record counts as a portal wallbox when it has a `connectionStatus` field. */
export function isPortalWallbox(record: object): record is Chargepoint {
  return 'connectionStatus' in record;
}

export function filterValues(value: FilterValue | FilterValue[]): FilterValue[] {
  return Array.isArray(value) ? value : [value];
}

/**
 * Writes the state into the object it is given and returns that same object, which lets it serve
 * as a mapping step in `query`.
 */
function withAdjustedState<T extends object>(record: T): T {
  if (isPortalWallbox(record)) {
    record.state = connectionAdjustedState(record);
  }
  return record;
}

/**
 * Looks only at top-level strings, numbers and booleans; nested objects and arrays are not
 * searched, and 0, false and '' never match. `text` must already be in lower case, because only
 * the record's side is lowered here.
 */
function matchesSearch(record: object, text: string): boolean {
  return Object.values(record).some(
    (value) =>
      (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') &&
      !!value &&
      String(value).toLowerCase().includes(text),
  );
}

/**
 * The casts only satisfy the compiler. When a field is undefined both comparisons are false and
 * the result is 0, so the sort treats the two records as equal.
 */
function compareValues(a: unknown, b: unknown): number {
  const left = a as string | number;
  const right = b as string | number;
  if (left < right) {
    return -1;
  }
  return left > right ? 1 : 0;
}

/** A portal collection in memory; changes last until the app ends. */
export class FakeApiResource<T extends object> {
  /**
   * Keeps the given array itself, not a copy, so whoever else holds it sees additions and
   * removals.
   */
  constructor(protected readonly entities: T[] = []) {}

  /** Delays the answer by the given time, or by a random time from 0 to 2000 ms. */
  delayResponse<R>(stream: Observable<R>, milliseconds?: number): Observable<R> {
    // With `??` a given 0 counts as a delay of its own and does not fall back to the random one.
    const wait = milliseconds ?? Math.random() * FAKE_MAX_DELAY_MS;
    // The stream is subscribed to only after the wait, so a deferred stream reads the data as it
    // is at answer time, and an error stream fails late as well.
    return timer(wait).pipe(switchMap(() => stream));
  }

  getAll(
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
    _subPath?: string,
  ): Observable<PagedList<T>> {
    return this.delayResponse(defer(() => of(this.query(filters, sort, pagination))));
  }

  getById(id: string): Observable<T> {
    return defer(() => {
      // The lookup happens at subscription, but the clone is taken after the wait, so changes made
      // to the record in between are part of the answer.
      const entity = this.find(id);
      if (!entity) {
        return throwError(() => notFoundError(id));
      }
      withAdjustedState(entity);
      return this.delayResponse(defer(() => of(Utils.clone(entity))));
    });
  }

  add(entity: T): Observable<T> {
    return defer(() => {
      // The new id comes after the spread and so replaces an id the caller sent. The record is
      // stored before the delay, which holds back only the answer.
      const added = { ...Utils.clone(entity), id: randomGuid() } as T;
      this.entities.push(added);
      return this.delayResponse(defer(() => of(Utils.clone(added))));
    });
  }

  /** Copies the given fields onto the stored record; fields not given stay, fields given as null are cleared. */
  update(entity: T): Observable<unknown> {
    return defer(() => {
      const id = entityId(entity);
      const stored = this.find(id);
      if (!stored) {
        return throwError(() => notFoundError(id));
      }
      const record = stored as Record<string, unknown>;
      // With { id: '7', name: null, note: 'x' } the stored record 7 loses `name`, gets `note` and
      // keeps its other fields.
      for (const [key, value] of Object.entries(Utils.clone(entity))) {
        if (value === null) {
          delete record[key];
        } else {
          record[key] = value;
        }
      }
      return this.delayResponse(of(undefined));
    });
  }

  delete(entity: Partial<T> | { id?: string }): Observable<void> {
    return defer(() => {
      const id = entityId(entity);
      // Runs backwards because `splice` moves later entries down; going forwards would skip the
      // entry after a removed one. Each record with the id goes, and an id without a match still
      // completes normally.
      for (let index = this.entities.length - 1; index >= 0; index--) {
        if (entityId(this.entities[index]) === id) {
          this.entities.splice(index, 1);
        }
      }
      return this.delayResponse(of(undefined));
    });
  }

  /** The resource's own filter step; keeps everything unless a resource knows the filter. */
  protected applyFilter(entities: T[], _filter: FilterItem): T[] {
    return entities;
  }

  protected find(id: string): T | undefined {
    return this.entities.find((entity) => entityId(entity) === id);
  }

  protected query(
    filters: readonly FilterItem[] | null | undefined,
    sort: readonly SortItem[] | null | undefined,
    pagination: Pagination | null | undefined,
  ): PagedList<T> {
    // Filtering, sorting and the state adjustment work on this clone, so a query leaves the stored
    // records and their order alone.
    let list = Utils.clone(this.entities);
    for (const filter of filters ?? []) {
      if (filter.fieldName === FAKE_SEARCH_FILTER) {
        // Several values become one search text: ['Home', 'Work'] looks for "home,work" as a
        // whole, not for either word.
        const text = filterValues(filter.value).join(',').trim().toLowerCase();
        list = list.filter((record) => matchesSearch(record, text));
      }
      list = this.applyFilter(list, filter);
    }
    // Counted after filtering but before paging, so it gives the number of matches and not the
    // length of the page.
    const totalCount = list.length;
    // Only the first sort item is used; further ones have no effect.
    const order = sort?.[0];
    if (order) {
      const sign = order.direction === PortalSortDirection.Descending ? -1 : 1;
      const field = order.fieldName;
      list.sort(
        (a, b) =>
          sign *
          compareValues(
            (a as Record<string, unknown>)[field],
            (b as Record<string, unknown>)[field],
          ),
      );
    }
    if (pagination) {
      // Page numbers start at 0: page 2 with size 10 takes the records at index 20 to 29. A page
      // past the end gives an empty list with the full `totalCount`.
      const start = pagination.pageNumber * pagination.pageSize;
      list = list.slice(start, start + pagination.pageSize);
    }
    return { list: list.map(withAdjustedState), totalCount };
  }
}
