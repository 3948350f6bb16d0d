import { Observable, filter, map, mergeMap, timer } from 'rxjs';
import {
  FilterComparator,
  RfidTokenStatus,
  SortDirection,
} from '../../../native/quelby-wallbox/definitions';
import { RfidCardQueryOptions } from '../../../wallbox-link/rfid/rfid-card.service';
import { WallboxRfidCard } from '../../../wallbox-link/wallbox-views';

/** The first look for a swiped card comes after this long ... */
export const SCAN_FIRST_READ_MS = 1000;
/** ... the next ones this far apart. */
export const SCAN_INTERVAL_MS = 2000;
/** A card changed this long before the scan started still counts as swiped for it. */
export const SCAN_LOOKBACK_MS = 2000;

/**
 * Looks for a card swiped at the wallbox: reads the card changed last after `startedAt` (milliseconds since the
 * epoch) minus the lookback, first after 1 s and then every 2 s, without waiting for an earlier read. Emits each
 * card found, marked as accepted; it never ends by itself, so the caller takes the first and unsubscribes.
 */
export function scanForSwipedCard(
  read: (options: RfidCardQueryOptions) => Promise<WallboxRfidCard[] | undefined>,
  startedAt: number,
): Observable<WallboxRfidCard> {
  const options: RfidCardQueryOptions = {
    limit: 1,
    orderField: 'CHANGED_DATE',
    orderDir: SortDirection.DESC,
    filters: [
      {
        field: 'CHANGED_DATE',
        comparator: FilterComparator.GT,
        value: String(startedAt - SCAN_LOOKBACK_MS),
      },
    ],
  };
  return timer(SCAN_FIRST_READ_MS, SCAN_INTERVAL_MS).pipe(
    mergeMap(() => read(options)),
    map((cards) => cards?.[0]),
    filter((card): card is WallboxRfidCard => !!card),
    map((card) => ({ ...card, status: RfidTokenStatus.ACCEPTED })),
  );
}
