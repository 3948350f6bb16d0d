import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { EMPTY, from, Observable, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ApiAuthService } from '../auth/api-auth.service';

/**
 * Puts the portal access token on requests for the portal backend.
 *
 * A request without a token is not sent at all (its stream ends without a response); a refused
 * token request fails the request with the refusal. Other hosts and the unauthorised APIs pass untouched.
 */
@Injectable()
export class BearerTokenInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly apiAuthService = inject(ApiAuthService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.needsToken(request.url)) {
      return next.handle(request);
    }
    return from(this.apiAuthService.getAccessToken()).pipe(
      switchMap((result) => {
        const token = result?.accessToken;
        if (!token) {
          return EMPTY;
        }
        return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
      }),
    );
  }

  private needsToken(url: string): boolean {
    const { enablePortalLogin, api } = this.environment;
    return (
      enablePortalLogin &&
      isBelowBaseUrl(url, api.baseURL) &&
      !api.unauthorizedAPIs.some((unauthorized) => url.includes(unauthorized))
    );
  }
}

/**
 * True when `url` lies on the origin of `baseUrl` and at or below its path, segment by segment:
 * "https://portal.example.com.evil.test" and "https://portal.example.com/apiX" are not below
 * "https://portal.example.com/api". Relative addresses count from the page's own address.
 */
export function isBelowBaseUrl(url: string, baseUrl: string): boolean {
  const pageAddress = globalThis.location?.href ?? 'http://localhost/';
  let target: URL;
  let base: URL;
  try {
    base = new URL(baseUrl, pageAddress);
    target = new URL(url, pageAddress);
  } catch {
    return false;
  }
  if (target.origin !== base.origin || target.origin === 'null') {
    return false;
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  return (
    target.pathname === basePath || target.pathname.startsWith(`${basePath}/`) || basePath === ''
  );
}
