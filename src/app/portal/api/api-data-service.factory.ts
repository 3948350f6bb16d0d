import { HttpClient } from '@angular/common/http';
import { Environment } from '../../shared/environment/public-api';
import { createFakePortal } from '../fake/fake-portal.provider';
import { ApiDataService } from './api-data.service';
import { HttpApiDataService } from './http-api-data.service';
import { PortalStorage } from './portal-storage';

/**
 * The in-memory portal only in a non-production build with the stored flag on; otherwise HTTP. Production builds
 * do not even contain the in-memory portal (`createFakePortal` gives nothing there).
 */
export function apiDataServiceFactory(
  httpClient: HttpClient,
  environment: Environment,
): ApiDataService {
  if (!environment.production && PortalStorage.getIsFakeDataSourceEnabled()) {
    const fakePortal = createFakePortal();
    if (fakePortal) {
      return fakePortal;
    }
  }
  return new HttpApiDataService(httpClient, environment.api.baseURL);
}
