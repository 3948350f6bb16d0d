import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { ENVIRONMENT } from '../../shared/environment/environment.token';
import { AccountIdInterceptor } from '../interceptors/account-id.interceptor';
import { PortalErrorInterceptor } from '../interceptors/portal-error.interceptor';
import { PortalPipesModule } from '../models/portal-pipes.module';
import { ApiDataService } from './api-data.service';
import { apiDataServiceFactory } from './api-data-service.factory';

/**
 * Registers the portal client; the application module imports it once. Its interceptors come first in the chain
 * (providers of an imported module precede the importer's own): account id, then error toast, then the
 * application module's bearer token.
 */
@NgModule({
  imports: [PortalPipesModule],
  exports: [PortalPipesModule],
  providers: [
    { provide: HTTP_INTERCEPTORS, useClass: AccountIdInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: PortalErrorInterceptor, multi: true },
    { provide: ApiDataService, useFactory: apiDataServiceFactory, deps: [HttpClient, ENVIRONMENT] },
  ],
})
export class ApiModule {}
