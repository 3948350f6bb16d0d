import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PortalStorage } from '../api/portal-storage';
import { PortalAccount } from '../models/portal-user.model';

/** The signed-in user's portal accounts and the one the app works in. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly accounts$ = new BehaviorSubject<PortalAccount[] | undefined>(undefined);
  private readonly selectedAccount$ = new BehaviorSubject<PortalAccount | undefined>(undefined);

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
}
