import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { WallboxService } from '../../../wallbox-link/wallbox.service';

/**
 * Shows the settings page of the route's page key for the current wallbox: the local page for a wallbox reached
 * locally, else the remote one. The choice is made once, when the page is drawn.
 */
@Component({
  selector: 'zqa-redirect-settings-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLocal) {
      <zqa-local-settings-detail />
    } @else {
      <zqa-remote-settings-detail />
    }
  `,
})
export class RedirectSettingsDetailComponent {
  protected readonly isLocal = inject(WallboxService).isLocalWallboxConnected();
}
