import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Hosts the authentication pages: its whole view is their router outlet. */
@Component({
  selector: 'zqa-authentication-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class AuthenticationSettingsComponent {}
