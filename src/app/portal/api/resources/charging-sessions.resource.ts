/*
 * Reads, starts and stops charging sessions and supplies the values for filtering them. Queries
 * for one wallbox put its id into the path, whereas start and stop use fixed paths and carry the
 * id in the body. The current session is read in two ways: one yields a session and falls back to
 * the newest one, the other yields only the HTTP status. Both rely on statusOf to tell an HTTP
 * failure from other errors.
 */
import { Observable, catchError, map, of, throwError } from 'rxjs';
import {
  AggregatedTransactionValue,
  RfidCardFilterEntry,
  Transaction,
  TransactionsWithSummary,
  WallboxFilterEntry,
} from '../../models/transaction.model';
import { CONTEXT_WALLBOX_NAME, pathSegment } from '../api-http-context';
import {
  FilterItem,
  PagedList,
  Pagination,
  PortalSortDirection,
  SortItem,
  buildFilterQuery,
  buildListQuery,
} from '../api-list-query';
import { ApiResource, PublicApi } from '../api-resource';

const NOT_FOUND = 404;

/** The account's charging sessions (portal transactions). */
export class ChargingSessionsResource extends ApiResource<Transaction> {
  getChargingSessionsByWallboxId(
    wallboxId: string,
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
  ): Observable<PagedList<Transaction>> {
    // The wallbox id serves as the sub-path of the inherited list query, so filters, sorting and
    // paging work as for the whole account.
    return this.getAll(filters, sort, pagination, pathSegment(wallboxId));
  }

  /**
   * The running session. Without one (404) the newest session instead, or nothing when the wallbox has
   * none; any other failure gives nothing.
   */
  getCurrentChargingSessionsByWallboxId(wallboxId: string): Observable<Transaction | undefined> {
    // On a 404 the fallback asks for page 0 with size 1, sorted by start in descending order, so
    // the first entry is the newest session. An empty or absent list gives undefined.
    return this.httpClient.get<Transaction>({ url: this.path(wallboxId, 'current') }).pipe(
      catchError((error: unknown) =>
        statusOf(error) === NOT_FOUND
          ? this.getChargingSessionsByWallboxId(
              wallboxId,
              [],
              [new SortItem('start', PortalSortDirection.Descending)],
              {
                pageNumber: 0,
                pageSize: 1,
              },
            ).pipe(map((page) => page.list?.[0]))
          : of(undefined),
      ),
    );
  }

  /** The HTTP status of the current-session query, also when it fails. */
  getCurrentChargingSessionsStatusByWallboxId(wallboxId: string): Observable<number> {
    // The full response is requested because the body alone would not carry the status.
    return this.httpClient
      .getWithObserve<Transaction>({ url: this.path(wallboxId, 'current'), observe: 'response' })
      .pipe(
        map((response) => response.status),
        catchError((error: unknown) => {
          // A failure with a status becomes an ordinary value: a 404 emits 404 and the stream
          // completes. The check is for undefined and not for falsy, so a status of 0 is emitted
          // too. An error without a numeric status is passed on unchanged.
          const status = statusOf(error);
          return status === undefined ? throwError(() => error) : of(status);
        }),
      );
  }

  startChargingSession(wallboxId: string): Observable<void> {
    return this.httpClient.put<void>({
      url: this.path('start'),
      body: { chargePointId: wallboxId },
      requestContext: CONTEXT_WALLBOX_NAME,
    });
  }

  stopChargingSession(wallboxId: string, sessionId: string): Observable<void> {
    // Stopping needs the session id as well as the wallbox id, while starting needs only the
    // wallbox.
    return this.httpClient.put<void>({
      url: this.path('stop'),
      body: { chargePointId: wallboxId, id: sessionId },
      requestContext: CONTEXT_WALLBOX_NAME,
    });
  }

  getAllWithSummary(
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
  ): Observable<TransactionsWithSummary> {
    // Same address and query as a plain list; the separate method exists for the answer type,
    // which includes the summary.
    return this.httpClient.get<TransactionsWithSummary>({
      url: this.resource,
      queryParams: buildListQuery(filters, sort, pagination),
    });
  }

  getAggregated(
    period: string,
    filters?: readonly FilterItem[] | null,
  ): Observable<AggregatedTransactionValue[]> {
    // The filters are spread after period, so a filter entry with that same key would replace the
    // argument.
    return this.httpClient.get<AggregatedTransactionValue[]>({
      url: this.path('aggregated'),
      queryParams: { period, ...buildFilterQuery(filters) },
    });
  }

  getAvailableFilterTags(): Observable<string[]> {
    return this.httpClient.get<string[]>({ url: this.path('filter', 'tags') });
  }

  getAvailableFilterWallboxes(): Observable<WallboxFilterEntry[]> {
    return this.httpClient.get<WallboxFilterEntry[]>({ url: this.path('filter', 'chargePoints') });
  }

  getAvailableFilterRfidCardsForSingleWallbox(
    wallboxId: string,
  ): Observable<RfidCardFilterEntry[]> {
    return this.httpClient.get<RfidCardFilterEntry[]>({
      url: this.path(wallboxId, 'filter', 'rfidData'),
    });
  }
}

/** The HTTP status of a failure (an `HttpErrorResponse` or any record with a numeric `status`). */
function statusOf(error: unknown): number | undefined {
  // The optional access covers a thrown null or undefined, and a thrown text has no status, so
  // both end as undefined.
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

export type ChargingSessionsApi = PublicApi<ChargingSessionsResource>;
