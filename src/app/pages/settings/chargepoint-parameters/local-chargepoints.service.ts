import { Injectable, inject } from '@angular/core';
import { WallboxConfiguration } from '../../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import {
  ChargepointParameter,
  fromWallboxInfo,
  toChargingNetworkEntry,
} from './chargepoint-parameter';

/**
 * The chargepoints of a local wallbox's charging network, through the wallbox plugin. A failed read shows a
 * toast and gives no list (the caller shows an empty one); a failed write or availability change shows a toast
 * and rejects with nothing.
 */
@Injectable({ providedIn: 'root' })
export class LocalChargepointsService {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly toast = inject(ToastMessageService);

  async readChargepoints(
    config: WallboxConfiguration,
  ): Promise<ChargepointParameter[] | undefined> {
    try {
      const { wallboxes } = await this.plugin.readWallboxList({
        config,
        filterOptions: { filters: [] },
      });
      return (wallboxes ?? []).map(fromWallboxInfo);
    } catch (error) {
      this.toast.setError('readChargepoints()' + errorText(error));
      return undefined;
    }
  }

  /** Writes the whole list, numbered by position. */
  async writeLocalWallboxList(
    config: WallboxConfiguration,
    list: readonly ChargepointParameter[],
  ): Promise<void> {
    try {
      await this.plugin.writeWallboxList({ config, wallboxes: list.map(toChargingNetworkEntry) });
    } catch (error) {
      this.toast.setError('writeLocalWallboxInfo()' + errorText(error));
      return Promise.reject();
    }
  }

  async changeWallboxAvailability(
    config: WallboxConfiguration,
    available: boolean,
    serialNumber: string,
  ): Promise<void> {
    try {
      await this.plugin.changeWallboxAvailability({ config, serialNumber, available });
    } catch (error) {
      this.toast.setError('changeWallboxAvailability()' + errorText(error));
      return Promise.reject();
    }
  }
}
