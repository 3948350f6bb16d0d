import { Observable } from 'rxjs';
import { ChargingReportPlan } from '../../models/charging-report.model';
import { ApiResource, PublicApi } from '../api-resource';

export class ChargingReportsResource extends ApiResource<ChargingReportPlan> {
  /** Ends a report subscription; the token goes into the query, encoded, outside the account. */
  unsubscribe(token: string): Observable<unknown> {
    return this.httpClient.put<unknown>({
      url: 'charging-reports/unsubscribe',
      queryParams: { token },
      body: {},
    });
  }
}

export type ChargingReportsApi = PublicApi<ChargingReportsResource>;
