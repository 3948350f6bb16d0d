/*
 * Adds to the inherited card operations a lookup of the cards offered as filter values, read from
 * filter/rfidData below the collection.
 */
import { Observable } from 'rxjs';
import { RfidCard } from '../../models/rfid-card.model';
import { RfidCardFilterEntry } from '../../models/transaction.model';
import { ApiResource, PublicApi } from '../api-resource';

export class RfidCardsResource extends ApiResource<RfidCard> {
  getAvailableFilterRfidCards(): Observable<RfidCardFilterEntry[]> {
    return this.httpClient.get<RfidCardFilterEntry[]>({ url: this.path('filter', 'rfidData') });
  }
}

export type RfidCardsApi = PublicApi<RfidCardsResource>;
