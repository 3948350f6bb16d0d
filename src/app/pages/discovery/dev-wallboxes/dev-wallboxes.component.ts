import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Logger } from '../../../native/logger/logger';
import { NATIVE_ANALYTICS_PLUGIN } from '../../../native/analytics/native-analytics-plugin.token';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { DiscoverWallboxService } from '../../../wallbox-link/discovery/discover-wallbox.service';
import { DevWallbox } from '../../../wallbox-link/discovery/saved-wallbox';

/** The analytics test buttons of the developer page. */
export enum DevAnalyticsAction {
  APP_INSTANCE = 'APP_INSTANCE',
  LOG_EVENT = 'LOG_EVENT',
}

/**
 * The developer page at "dev-wallboxes": the test wallboxes of the development settings, the switch between
 * the real and the fake portal (it takes effect at the next start, and stores nothing in a production build),
 * and two analytics tests that act on native platforms only (disabled in a browser).
 */
@Component({
  selector: 'zqa-dev-wallboxes',
  standalone: false,
  templateUrl: './dev-wallboxes.component.html',
  styleUrl: './dev-wallboxes.component.scss',
})
export class DevWallboxesComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly analyticsPlugin = inject(NATIVE_ANALYTICS_PLUGIN);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly environment = inject(ENVIRONMENT);

  readonly devWallboxes: DevWallbox[] = inject(DiscoverWallboxService).getDevWallboxes();
  readonly isFakeDataSourceEnabled = signal(PortalStorage.getIsFakeDataSourceEnabled());
  protected readonly DevAnalyticsAction = DevAnalyticsAction;
  /** The analytics tests need the native analytics plugin: in a browser their buttons are disabled. */
  protected readonly nativePlatform = this.shellBridge.isNativePlatform();

  navigateToConnect(wallbox: DevWallbox): void {
    void this.router.navigate(['connect'], {
      queryParams: {
        address: wallbox.address,
        serialNumber: wallbox.serialNumber,
        prefillPassword: true,
        verificationMode: wallbox.verificationMode,
      },
    });
  }

  onDataSourceChange(enabled: boolean): void {
    this.isFakeDataSourceEnabled.set(enabled);
    if (!this.environment.production) {
      PortalStorage.setIsFakeDataSourceEnabled(enabled);
    }
  }

  async onClick(action: DevAnalyticsAction): Promise<void> {
    if (!this.shellBridge.isNativePlatform()) {
      return;
    }
    if (action === DevAnalyticsAction.APP_INSTANCE) {
      try {
        const { appInstanceId } = await this.analyticsPlugin.getAppInstanceId();
        window.alert('Instance ID: ' + appInstanceId);
      } catch (error) {
        Logger.warn('getAppInstanceId failed', error);
      }
    } else {
      this.analytics.trackEvent('test_event');
    }
  }
}
