import { Component, DestroyRef, inject, OnInit, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ToastContainerDirective } from 'ngx-toastr';
import { filter } from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AuthService } from '../../../portal/auth/auth.service';

/**
 * The portal login page: signs in at the identity provider, or lets the user go on without a portal account.
 * A user who chose the latter once is sent on at once, at every start, until a sign-in is asked for again.
 */
@Component({
  selector: 'zqa-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly toastContainer = viewChild(ToastContainerDirective);

  ngOnInit(): void {
    if (PortalStorage.getHasNoUser()) {
      this.continueWithoutLogin();
    }
    this.apiAuthService
      .getUser$()
      .pipe(
        filter((user) => !!user),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.onLoggedIn());
  }

  /** Starts the sign-in without waiting for it; the page moves on once the user has been loaded. */
  login(): void {
    try {
      this.authService.login().catch((error: unknown) => this.onLoginFailed(error));
    } catch (error) {
      this.onLoginFailed(error);
    }
  }

  continueWithoutLogin(): void {
    PortalStorage.setHasNoUser(true);
    this.authService.setDisableLoginForCurrentSession(true);
    this.onLoggedIn();
  }

  onLoggedIn(): void {
    void this.router.navigate(['/']);
  }

  private onLoginFailed(error: unknown): void {
    Logger.warn('Sign-in could not be started', error);
    this.toastMessageService.setError('', true, undefined, this.toastContainer());
  }
}
