/*
 * Answers charging session requests from one in-memory list, whichever wallbox is asked for. Lists
 * go through the inherited filter, sort and paging steps, and the variant with a summary adds
 * fixed totals to the same result. Aggregated values are made up anew for each subscription.
 * Starting and stopping leave the stored sessions as they are, and the filter choices are
 * constants that do not follow from the sessions.
 */
import { HttpStatusCode } from '@angular/common/http';
import { Observable, defer, of } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import { FilterItem, PagedList, Pagination, SortItem } from '../api/api-list-query';
import { ChargingSessionsApi } from '../api/resources/charging-sessions.resource';
import {
  AggregatedTransactionValue,
  RfidCardFilterEntry,
  Transaction,
  TransactionsWithSummary,
  WallboxFilterEntry,
} from '../models/transaction.model';
import { FakeApiResource } from './fake-api-resource';
import { SAMPLE_SESSIONS_SUMMARY } from './sample-data/sample-charging-sessions';

const DAY_MS = 24 * 3600 * 1000;

export class FakeChargingSessionsResource
  extends FakeApiResource<Transaction>
  implements ChargingSessionsApi
{
  getChargingSessionsByWallboxId(
    _wallboxId: string,
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
  ): Observable<PagedList<Transaction>> {
    return this.getAll(filters, sort, pagination);
  }

  /** The running sample session, at once. */
  getCurrentChargingSessionsByWallboxId(_wallboxId: string): Observable<Transaction | undefined> {
    // A session without an `end` counts as running, and the first such record in the list wins.
    // `defer` makes the search run at subscription, so it sees sessions added after the call.
    return defer(() => of(Utils.clone(this.entities.find((transaction) => !transaction.end))));
  }

  getCurrentChargingSessionsStatusByWallboxId(_wallboxId: string): Observable<number> {
    return of(HttpStatusCode.Ok);
  }

  /**
   * Completes at once without adding a session, so `getCurrentChargingSessionsByWallboxId` gives
   * the same answer before and after.
   */
  startChargingSession(_wallboxId: string): Observable<void> {
    return of(undefined);
  }

  stopChargingSession(_wallboxId: string, _sessionId: string): Observable<void> {
    return of(undefined);
  }

  getAllWithSummary(
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
  ): Observable<TransactionsWithSummary> {
    // The list and `totalCount` follow the filters and paging, but the summary is the same
    // constant for every query. It is copied so that a caller changing a total does not alter the
    // shared sample.
    return this.delayResponse(
      defer(() =>
        of({ ...this.query(filters, sort, pagination), summary: { ...SAMPLE_SESSIONS_SUMMARY } }),
      ),
    );
  }

  /** One random value per day from today to 99 days ahead, newest first. */
  getAggregated(
    _period: string,
    _filters?: readonly FilterItem[] | null,
  ): Observable<AggregatedTransactionValue[]> {
    return this.delayResponse(
      defer(() => {
        // Read once for all 100 entries, so they lie exactly 24 hours apart. Index 0 gives 99 days
        // ahead and index 99 gives today; each value is a whole number from 0 to 100.
        const today = Date.now();
        return of(
          Array.from({ length: 100 }, (_, index) => ({
            date: new Date(today + (99 - index) * DAY_MS).toISOString(),
            value: Math.floor(Math.random() * 101),
          })),
        );
      }),
    );
  }

  /**
   * Fixed choices, given at once; tags added to the tags resource do not appear here.
   */
  getAvailableFilterTags(): Observable<string[]> {
    return of(['Home', 'Work', 'Private']);
  }

  getAvailableFilterWallboxes(): Observable<WallboxFilterEntry[]> {
    return of([
      { id: 'w-123', name: 'Charging garage', serialNumber: '123' },
      { id: 'w-124', name: 'Charging carport', serialNumber: '124' },
    ]);
  }

  getAvailableFilterRfidCardsForSingleWallbox(
    _wallboxId: string,
  ): Observable<RfidCardFilterEntry[]> {
    return of([
      { tokenId: '04A1B2C3', name: 'Rfid card 1' },
      { tokenId: '04D5E6F7', name: 'Rfid card 2' },
    ]);
  }
}
