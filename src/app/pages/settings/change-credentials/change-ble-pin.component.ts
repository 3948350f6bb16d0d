import { Component, inject, signal, viewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BleConfigKey, ConfigurationModule } from '../../../native/quelby-wallbox/definitions';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import {
  LocalWallboxConfig,
  RemoteWallboxConfig,
  WallboxConnectionType,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { ChangeBlePinFormComponent } from './change-ble-pin-form/change-ble-pin-form.component';
import { CredentialPageRoute, HOME_URL } from './credential-page-route';

/** Where the app goes after a PIN changed over Bluetooth: the connection ends with it. */
const OVERVIEW_URL = '/';

/**
 * Sets the Bluetooth PIN of the current wallbox: through the portal's wallbox settings for a portal wallbox,
 * else by writing the BLE module of the local one. The PIN goes to the portal or the wallbox plugin and nowhere
 * else. Without a current wallbox a save fails.
 */
@Component({
  selector: 'zqa-change-ble-pin',
  standalone: false,
  templateUrl: './change-ble-pin.component.html',
  styleUrl: './credential-page.scss',
})
export class ChangeBlePinComponent {
  private readonly currentWallbox = inject(CurrentWallboxConfigService);
  private readonly localSettings = inject(LocalWallboxSettingsService);
  private readonly api = inject(ApiDataService);
  private readonly toasts = inject(ToastMessageService);
  private readonly analytics = inject(AnalyticsService);
  protected readonly page = new CredentialPageRoute();

  readonly newBlePin = signal('');
  readonly wallboxModel = this.page.wallboxModel;
  readonly origin = this.page.data.origin;
  readonly savingState = signal(ProgressState.Content);

  protected readonly form = viewChild(ChangeBlePinFormComponent);
  protected readonly ProgressState = ProgressState;

  async save(): Promise<void> {
    if (this.savingState() === ProgressState.Loading || !this.form()?.valid()) {
      return;
    }
    this.savingState.set(ProgressState.Loading);
    const current = this.currentWallbox.getCurrentWallboxConfig();
    const pin = this.newBlePin();
    try {
      if (current instanceof RemoteWallboxConfig) {
        await firstValueFrom(
          this.api.wallboxes.saveWallboxSettings(current.id ?? '', {
            configuration: { [BleConfigKey.BLE_DEVICE_PIN]: pin },
          }),
        );
        this.succeeded(HOME_URL);
        return;
      }
      // Without a local wallbox the write would change nothing and still resolve.
      if (!(current instanceof LocalWallboxConfig) || !current.isLocalWallbox) {
        throw new Error('no local wallbox');
      }
      await this.localSettings.writeConfiguration(ConfigurationModule.BLE, {
        configs: [{ key: BleConfigKey.BLE_DEVICE_PIN, value: pin }],
      });
      this.succeeded(
        current.connectionType === WallboxConnectionType.LOCAL_BLE ? OVERVIEW_URL : HOME_URL,
      );
    } catch {
      // The failure itself was reported by the portal client or the settings service.
      this.savingState.set(ProgressState.Error);
      this.toasts.setError('zqa.change-ble-pin.error-saving', true);
    }
  }

  back(): void {
    this.page.back();
  }

  private succeeded(url: string): void {
    this.savingState.set(ProgressState.Content);
    this.analytics.trackEvent(AnalyticsEvent.WALLBOX_PIN_CHANGED, {});
    this.toasts.setSuccess('zqa.change-ble-pin.success-saving');
    this.page.navigate(url);
  }
}
