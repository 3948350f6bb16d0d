import { HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { PortalPipesModule } from '../models/portal-pipes.module';
import { ApiDataService } from './api-data.service';
import { apiDataServiceFactory } from './api-data-service.factory';

/**
 * Registers the portal client; the application module imports it once, together with
 * `providePortalInterceptors()`.
 */
@NgModule({
  imports: [PortalPipesModule],
  exports: [PortalPipesModule],
  providers: [
    { provide: ApiDataService, useFactory: apiDataServiceFactory, deps: [HttpClient, ENVIRONMENT] },
  ],
})
export class ApiModule {}
