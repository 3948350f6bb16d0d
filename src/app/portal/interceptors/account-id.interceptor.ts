import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { filter, Observable, switchMap } from 'rxjs';
import { AccountService } from '../accounts/account.service';
import { ACCOUNT_ID_PLACEHOLDER, pathSegment } from '../api/api-http-context';
import { PortalAccount } from '../models/portal-user.model';

/**
 * Puts the selected account's id into account-scoped portal URLs (those holding "{accountId}").
 *
 * Such a request waits until an account is selected and is sent again on every later selection; a copy still
 * under way when the account changes is cancelled. The stream never ends by itself: callers take the first
 * answer or listen until their page is destroyed. Other requests pass unchanged.
 */
@Injectable()
export class AccountIdInterceptor implements HttpInterceptor {
  // Looked up at the first account-scoped request, so that building the chain (which the first request of all,
  // the dictionary download, does) does not build the sign-in and account services with it.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.includes(ACCOUNT_ID_PLACEHOLDER)) {
      return next.handle(request);
    }
    return this.injector
      .get(AccountService)
      .getSelectedAccount$()
      .pipe(
        filter((account): account is PortalAccount => !!account),
        switchMap((account) =>
          next.handle(
            request.clone({
              // The id from the portal stays one path segment, whatever it holds.
              url: request.url.replace(ACCOUNT_ID_PLACEHOLDER, pathSegment(account.id ?? '')),
            }),
          ),
        ),
      );
  }
}
