import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AccountService } from '../accounts/account.service';
import { ApiAuthService } from '../auth/api-auth.service';
import { Feature, Permission } from '../models/portal-enums';
import { SecurityRuleChecker } from './security-rule-checker';

/** Feature questions of pages, for the signed-in user in the selected account. */
@Injectable({ providedIn: 'root' })
export class SecurityService {
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly accountService = inject(AccountService);

  /** Whether the user holds the feature at the level in the selected account; a user without account is refused. */
  checkFeatureAccessAllowed(
    feature: Feature,
    permission: Permission = Permission.READ,
    allowIfNotLoggedIn = false,
  ): boolean {
    return SecurityRuleChecker.checkFeatureAccessAllowed(
      this.apiAuthService.getUser(),
      this.accountService.getSelectedAccount(),
      feature,
      permission,
      allowIfNotLoggedIn,
    );
  }

  /** The same as a stream that answers anew on every change of the user and of the selected account. */
  checkFeatureAccessAllowed$(
    feature: Feature,
    permission: Permission = Permission.READ,
    allowIfNotLoggedIn = false,
  ): Observable<boolean> {
    return SecurityRuleChecker.checkFeatureAccessAllowed$(
      this.apiAuthService.getUser$(),
      this.accountService.getSelectedAccount$(),
      feature,
      permission,
      allowIfNotLoggedIn,
    );
  }

  /** Whether the address is the signed-in user's e-mail address. */
  isCurrentUser(email: string | null | undefined): boolean {
    const user = this.apiAuthService.getUser();
    return !!email && !!user?.email && user.email === email;
  }
}
