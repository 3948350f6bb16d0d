import { HttpClient } from '@angular/common/http';
import { Environment } from '../../shared/environment/environment.model';
import { FakeApiDataService } from '../fake/fake-api-data.service';
import { ApiDataService } from './api-data.service';
import { HttpApiDataService } from './http-api-data.service';
import { PortalStorage } from './portal-storage';

/** The in-memory portal only in a non-production build with the stored flag on; otherwise HTTP. */
export function apiDataServiceFactory(
  httpClient: HttpClient,
  environment: Environment,
): ApiDataService {
  if (!environment.production && PortalStorage.getIsFakeDataSourceEnabled()) {
    return new FakeApiDataService();
  }
  return new HttpApiDataService(httpClient, environment.api.baseURL);
}
