import { Injectable, inject } from '@angular/core';
import { firstValueFrom, map } from 'rxjs';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import {
  ChargepointParameter,
  fromPortalChargepoint,
  toPortalChargepoint,
} from './chargepoint-parameter';

/**
 * The chargepoints of a portal wallbox's charging network, kept in its wallbox settings. A failed read shows a
 * toast and gives no list (the caller shows an empty one), unlike settings without chargepoints, which are an
 * empty list. A failed save shows a toast and rejects with the portal's failure: the portal's error toast keeps
 * quiet about refused settings writes, server errors and a missing network, which every settings page reports itself.
 */
@Injectable({ providedIn: 'root' })
export class RemoteChargepointsService {
  private readonly api = inject(ApiDataService);
  private readonly toast = inject(ToastMessageService);

  async readChargepoints(config: RemoteWallboxConfig): Promise<ChargepointParameter[] | undefined> {
    try {
      const settings = await firstValueFrom(this.api.wallboxes.getWallboxSettings(config.id ?? ''));
      return (settings.chargingNetworkChargepoints ?? []).map(fromPortalChargepoint);
    } catch (error) {
      this.toast.setError('readChargepoints()' + errorText(error));
      return undefined;
    }
  }

  async saveChargepoints(
    config: RemoteWallboxConfig,
    list: readonly ChargepointParameter[],
  ): Promise<void> {
    try {
      await firstValueFrom(
        this.api.wallboxes.saveWallboxSettings(config.id ?? '', {
          configuration: {},
          chargingNetworkChargepoints: list.map(toPortalChargepoint),
        }),
      );
    } catch (error) {
      this.toast.setError('saveChargepoints()' + errorText(error));
      throw error;
    }
  }

  /**
   * True when the portal took the availability. The portal has no operation for it yet: its stream ends without
   * an answer, which gives false instead of leaving the caller waiting for one.
   */
  changeWallboxAvailability(
    config: RemoteWallboxConfig,
    chargepoint: ChargepointParameter,
    available: boolean,
  ): Promise<boolean> {
    return firstValueFrom(
      this.api.wallboxes
        .saveChargepointAvailabilitySettings(config.id ?? '', [
          {
            connectorId: Number(chargepoint.number),
            serialNumber: chargepoint.serialNumber ?? '',
            availabilityType: available ? 'Operative' : 'Inoperative',
          },
        ])
        .pipe(map(() => true)),
      { defaultValue: false },
    );
  }
}
