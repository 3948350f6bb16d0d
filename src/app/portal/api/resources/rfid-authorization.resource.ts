import { Observable } from 'rxjs';
import {
  RfidAuthorizationEntry,
  RfidImportFeedback,
  RfidImportState,
} from '../../models/rfid-authorization.model';
import { ApiResource, PublicApi } from '../api-resource';

export class RfidAuthorizationResource extends ApiResource<RfidAuthorizationEntry> {
  startImport(wallboxId: string, assignCards?: boolean): Observable<RfidImportFeedback> {
    return this.httpClient.put<RfidImportFeedback>({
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
