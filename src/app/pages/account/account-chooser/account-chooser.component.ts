import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AccountService } from '../../../portal/accounts/account.service';
import { PortalAccount } from '../../../portal/models/portal-user.model';

/**
 * The signed-in user's accounts, from which the one the app works in is picked. A tap only marks the account;
 * Save makes it the selected one. A selection changed elsewhere replaces a choice not yet saved.
 */
@Component({
  selector: 'zqa-account-chooser',
  standalone: false,
  templateUrl: './account-chooser.component.html',
  styleUrl: './account-chooser.component.scss',
})
export class AccountChooserComponent {
  private readonly accountService = inject(AccountService);
  private readonly router = inject(Router);

  readonly accounts$ = this.accountService.getAccounts$();
  readonly selectedAccount = signal<PortalAccount | undefined>(undefined);
  readonly chosenAccount = signal<PortalAccount | undefined>(undefined);

  constructor() {
    this.accountService
      .getSelectedAccount$()
      .pipe(takeUntilDestroyed())
      .subscribe((account) => {
        this.selectedAccount.set(account);
        this.chosenAccount.set(account);
      });
  }

  choose(account: PortalAccount): void {
    this.chosenAccount.set(account);
  }

  saveSelectedAccount(): void {
    this.accountService.setSelectedAccount(this.chosenAccount());
    void this.router.navigate(['/']);
  }

  isSelected(account: PortalAccount): boolean {
    return !!account.id && account.id === this.selectedAccount()?.id;
  }

  isChosen(account: PortalAccount): boolean {
    return !!account.id && account.id === this.chosenAccount()?.id;
  }
}
