import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

/**
 * Going back from a page that may also be the first one the app showed (opened by a deep link, a reload or a new
 * tab): the browser's back would leave the app there.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigationService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /**
   * Whether the history entry before the current one is a page of this app: the current page was opened by
   * the app from another of its pages, on an entry of its own. A page reached first, by replacing the entry or by
   * the browser's back and forward buttons gives no such certainty.
   */
  hasPageToGoBackTo(): boolean {
    const current = this.router.lastSuccessfulNavigation();
    return (
      !!current?.previousNavigation &&
      current.trigger === 'imperative' &&
      !current.extras.replaceUrl
    );
  }

  /**
   * Goes back to the page before when it is one of the app's; otherwise opens `fallback` in place of the current
   * entry, so that the browser's back does not lead to the page just left.
   */
  back(fallback: UrlTree): void {
    if (this.hasPageToGoBackTo()) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(fallback, { replaceUrl: true });
    }
  }
}
