import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';
import { jsonEqual } from '../../shared/utils/public-api';
import { PortalStorage } from '../api/portal-storage';
import { ApiAuthService } from '../auth/api-auth.service';
import { PortalQueryParam } from '../models/portal-enums';
import { PortalAccount, PortalUser } from '../models/portal-user.model';

/**
 * The signed-in user's portal accounts and the one the app works in.
 *
 * On every user it lists the user's accounts by name and selects, in this order, the account named by the page
 * URL's query parameter "account-id", the account whose id is stored, or the first by name. A found account equal
 * to the current selection is not published again, so reloading the same user re-sends no account-scoped request.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly document = inject(DOCUMENT);

  private readonly accounts$ = new BehaviorSubject<PortalAccount[] | undefined>(undefined);
  private readonly selectedAccount$ = new BehaviorSubject<PortalAccount | undefined>(undefined);

  constructor() {
    this.apiAuthService
      .getUser$()
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.followUser(user));
  }

  /** The user's accounts: absent at start, an empty list when the user has none. */
  getAccounts$(): Observable<PortalAccount[] | undefined> {
    return this.accounts$.asObservable();
  }

  /** The selected account (current value first, then every change); absent when there is none. */
  getSelectedAccount$(): Observable<PortalAccount | undefined> {
    return this.selectedAccount$.asObservable();
  }

  getSelectedAccount(): PortalAccount | undefined {
    return this.selectedAccount$.value;
  }

  /** Publishes the account and remembers its id across starts; no account forgets the stored id. */
  setSelectedAccount(account: PortalAccount | undefined): void {
    this.selectedAccount$.next(account);
    PortalStorage.setSelectedAccountId(account?.id);
  }

  /** Sorts the list in place by name (locale comparison, a missing name as empty text) and returns it. */
  sortAccounts(accounts: PortalAccount[]): PortalAccount[] {
    return accounts.sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  }

  private followUser(user: PortalUser | undefined): void {
    const accounts = user?.accounts;
    if (!accounts?.length) {
      // The stored id is kept for the next sign-in.
      this.accounts$.next([]);
      if (this.selectedAccount$.value) {
        this.selectedAccount$.next(undefined);
      }
      return;
    }
    this.accounts$.next(this.sortAccounts(accounts));
    const found = this.suggestedAccount(accounts) ?? this.storedAccount(accounts);
    if (!found) {
      this.setSelectedAccount(accounts[0]);
    } else if (!jsonEqual(found, this.selectedAccount$.value)) {
      this.setSelectedAccount(found);
    }
  }

  /** The account named by the query parameter "account-id" of the page's current address. */
  private suggestedAccount(accounts: PortalAccount[]): PortalAccount | undefined {
    const href = this.document.location?.href;
    if (!href) {
      return undefined;
    }
    let suggestedId: string | null;
    try {
      suggestedId = new URL(href).searchParams.get(PortalQueryParam.SUGGESTED_ACCOUNT_ID);
    } catch {
      return undefined;
    }
    return suggestedId ? accounts.find((account) => account.id === suggestedId) : undefined;
  }

  private storedAccount(accounts: PortalAccount[]): PortalAccount | undefined {
    const storedId = PortalStorage.getSelectedAccountId();
    return storedId ? accounts.find((account) => account.id === storedId) : undefined;
  }
}
