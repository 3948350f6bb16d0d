import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { AUTHENTICATION_ROUTE } from './authentication-route';

/**
 * A settings page of the route's page key opened below the authentication pages: the local page for a wallbox
 * reached locally, else the remote one, both returning to the authentication pages.
 */
@Component({
  selector: 'zqa-redirect-authentication-settings-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLocal) {
      <zqa-local-settings-detail [origin]="origin" />
    } @else {
      <zqa-remote-settings-detail [origin]="origin" />
    }
  `,
})
export class RedirectAuthenticationSettingsDetailComponent {
  protected readonly isLocal = inject(WallboxService).isLocalWallboxConnected();
  protected readonly origin = AUTHENTICATION_ROUTE;
}
