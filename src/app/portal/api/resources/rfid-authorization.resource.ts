/*
 * Starts an RFID import for a wallbox and reads its state. Both use the path import plus the
 * wallbox id, and PUT or GET tells them apart.
 */
import { Observable } from 'rxjs';
import {
  RfidAuthorizationEntry,
  RfidImportFeedback,
  RfidImportState,
} from '../../models/rfid-authorization.model';
import { ApiResource, PublicApi } from '../api-resource';

export class RfidAuthorizationResource extends ApiResource<RfidAuthorizationEntry> {
  /** The per-wallbox results of the import; the portal may answer no content. */
  startImport(wallboxId: string, assignCards?: boolean): Observable<RfidImportFeedback | null> {
    // The flag is sent only when true, as the text 'true'; false and omitted produce the same
    // request without a query.
    return this.httpClient.put<RfidImportFeedback | null>({
      url: this.path('import', wallboxId),
      queryParams: assignCards ? { assignCards: 'true' } : undefined,
      body: { chargePointId: wallboxId },
    });
  }

  fetchImportState(wallboxId: string): Observable<RfidImportState> {
    return this.httpClient.get<RfidImportState>({ url: this.path('import', wallboxId) });
  }
}

export type RfidAuthorizationApi = PublicApi<RfidAuthorizationResource>;
