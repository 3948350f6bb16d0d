import { Component, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ToastContainerDirective } from 'ngx-toastr';
import { filter } from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import { Environment, ENVIRONMENT } from '../../../shared/environment/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AuthService } from '../../../portal/auth/auth.service';

/**
 * The portal login page: signs in at the identity provider, or lets the user go on without a portal account.
 * A user who chose the latter once never sees it until a sign-in is asked for again: the login route sends them
 * on before the page is loaded (`noUserLoginGuard`).
 * Where no identity provider can sign in (a browser without the demo sign-in), the login button says so; builds
 * that have the demo portal also say how to switch it on.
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

  /** Set once the login button was pressed where nobody can sign in. */
  protected readonly signInUnavailable = signal(false);
  /** The local-storage key that switches the demo portal on; only builds with the demo sign-in have one. */
  protected readonly demoPortalKey = demoPortalKey(inject(ENVIRONMENT));

  ngOnInit(): void {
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
    if (!this.authService.isSignInAvailable()) {
      Logger.warn('Sign-in is not available: no identity provider in this browser');
      this.signInUnavailable.set(true);
      return;
    }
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

function demoPortalKey(environment: Environment): string | undefined {
  return !environment.production && environment.development?.demoSignIn
    ? PortalStorage.getKey(PortalStorage.KEY_FAKE_DATA)
    : undefined;
}
