import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConnectGuideOrigin } from '../../shared/discovery-model/public-api';
import { WallboxSettingsPageType } from '../../shared/settings-model/public-api';

const HOME = 'home';
const SETTINGS = 'settings';

/** Where the app goes once a wallbox was opened, or could not be. Each navigation answers whether it happened. */
@Injectable({ providedIn: 'root' })
export class WallboxNavigationService {
  private readonly router = inject(Router);

  /** The installer mode: the home page and, once there, the installer settings; any other origin: home. */
  redirectToHome(origin?: ConnectGuideOrigin | string | null): Promise<boolean> {
    return origin === ConnectGuideOrigin.INSTALLER_MODE
      ? this.openInstallerSettingsFromHome()
      : this.router.navigate([HOME]);
  }

  /** Back to where the connection was started: the overview, the home page, or nowhere for other origins. */
  redirectToOrigin(origin?: ConnectGuideOrigin | string | null): Promise<boolean> {
    switch (origin) {
      case ConnectGuideOrigin.INSTALLER_MODE:
        return this.openInstallerSettingsFromHome();
      case ConnectGuideOrigin.WALLBOX_OVERVIEW:
        return this.router.navigate(['/']);
      case ConnectGuideOrigin.WALLBOX_DETAIL:
        return this.router.navigate(['/', HOME]);
      default:
        return Promise.resolve(false);
    }
  }

  /** The home page with the query parameters of a login's outcome. */
  openHome(queryParams: Record<string, unknown>): Promise<boolean> {
    return this.router.navigate([HOME], { queryParams });
  }

  async openInstallerSettingsFromHome(): Promise<boolean> {
    const atHome = await this.router.navigate(['/', HOME]);
    return atHome && this.openSettingsPage(WallboxSettingsPageType.INSTALLER_SETTINGS);
  }

  openSettingsPage(page: WallboxSettingsPageType): Promise<boolean> {
    return this.router.navigate(['/', SETTINGS, page]);
  }
}
