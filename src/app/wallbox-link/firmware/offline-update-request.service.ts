import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { Utils } from '../../shared/utils/public-api';
import { OfflineUpdateInfo } from './wallbox-update-navigation-state';

/** The update service gives up on an offline-update request after this time. */
export const OFFLINE_UPDATE_REQUEST_TIMEOUT_MS = 10000;

/** Encodes every reserved character of keys and values (the default codec leaves "=", "+" and others as they are). */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** What identifies the wallbox and its firmware to the update service. */
export interface OfflineUpdateQuery {
  serial: string;
  model: string;
  version: string;
  language: string;
}

/**
 * Asks the update service for the offline update package of a wallbox that cannot reach the update backend
 * itself. The key and secret of the service are build settings; they travel only in the request headers.
 * The stream fails on a time-out (the request is aborted), a network failure or an answer that is not a
 * record.
 */
@Injectable({ providedIn: 'root' })
export class OfflineUpdateRequestService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  requestOfflineUpdate(query: OfflineUpdateQuery): Observable<OfflineUpdateInfo> {
    const { api } = this.environment;
    const params = new HttpParams({ fromObject: { ...query }, encoder: STRICT_CODEC });
    const headers = new HttpHeaders({
      'X-API-KEY': api.updateApiKey,
      'X-API-SECRET': api.updateApiSecret,
    });
    return this.http
      .get<unknown>(Utils.joinPaths(api.baseURL, 'update/api/v1/offline'), { params, headers })
      .pipe(
        timeout(OFFLINE_UPDATE_REQUEST_TIMEOUT_MS),
        map((answer) => {
          if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
            throw new Error('The offline-update answer is not a record');
          }
          return answer as OfflineUpdateInfo;
        }),
      );
  }
}
