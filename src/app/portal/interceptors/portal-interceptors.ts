import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AccountIdInterceptor } from './account-id.interceptor';
import { BearerTokenInterceptor } from './bearer-token.interceptor';
import { PortalErrorInterceptor } from './portal-error.interceptor';

/**
 * The portal's HTTP interceptors, in the order in which a request passes them: the account id is added to the
 * address first, the error toast sees the answer of everything after it, and the bearer token is added last, to
 * the request that actually leaves. The application registers them once, with this function alone.
 */
export function providePortalInterceptors(): Provider[] {
  return [AccountIdInterceptor, PortalErrorInterceptor, BearerTokenInterceptor].map((useClass) => ({
    provide: HTTP_INTERCEPTORS,
    useClass,
    multi: true,
  }));
}
