import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Hosts the settings pages: its whole view is their router outlet. */
@Component({
  selector: 'zqa-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class SettingsComponent {}
